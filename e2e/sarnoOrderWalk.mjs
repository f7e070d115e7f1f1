// One whole Sarno order played by a player's pointer, from the customer's first line to the order's
// result: the customer walks up and types, every stage is answered by clicking, the accepted order is
// made in the kitchen (sarnoKitchenWalk's steps), the bag is dragged onto the customer, the feedback line
// and the stars are read. The stall's walk (sarnoWalk) serves its orders with it.
import { makeOrder } from './sarnoKitchenWalk.mjs';

const LOBBY = 'Canvas/LobbyLayer';
const at = (p) => `${LOBBY}/${p}`;
const STAGES = ['status0', 'status1', 'status2', 'status3', 'status4'];
const ANSWERS = ['btn0', 'btn3', 'btn1', 'btn2'];
export const ORDER_RESULT = 'Canvas/OrderResultLayer';

/**
 * Answers each stage with its first shown button, waiting for every line to be typed out first, up to the
 * read-back, which it answers too ("status3"), or up to the missing-item stage ("status4").
 */
async function answerAll(page, t) {
  for (let i = 0; i < 5; i++) {
    await t.waitFor(page, 'a stage panel', ([stages, frame]) => stages.some((s) => window.__game.shown(`${frame}/${s}`)), [STAGES, at('frame')]);
    const stage = await page.evaluate(([stages, frame]) => stages.find((s) => window.__game.shown(`${frame}/${s}`)), [STAGES, at('frame')]);
    if (stage === 'status4') return stage;
    const btn = await page.evaluate(([answers, panel]) => answers.find((b) => window.__game.shown(`${panel}/${b}`)), [ANSWERS, at(`frame/${stage}`)]);
    await page.waitForTimeout(400);
    await t.clickNode(page, at(`frame/${stage}/${btn}`));
    if (stage === 'status3') return stage;
    await t.waitFor(page, 'the answer taken', (p) => !window.__game.shown(p), at(`frame/${stage}/${btn}`));
  }
  throw new Error('the read-back never came');
}

/** Drags one node onto another with the mouse button held. */
async function dragOnto(page, t, from, to) {
  const a = await t.game(page, 'center', from);
  const b = await t.game(page, 'center', to);
  if (!a || !b) throw new Error(`cannot drag ${from} onto ${to}`);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(a.x + ((b.x - a.x) * i) / 12, a.y + ((b.y - a.y) * i) / 12);
  await page.mouse.up();
  await t.settle(page);
}

/**
 * Answers the customers at the counter until one's order is accepted (the kitchen then slides in): a
 * courier's call declined and a customer short of an item let go on the way.
 */
export async function acceptOrder(page, t, shots) {
  for (let tries = 0; ; tries++) {
    if (tries === 4) throw new Error('no customer accepted an order');
    await t.waitFor(
      page,
      'a customer speaking or the courier calling',
      ([c, call]) => (window.__game.shown(c) && window.__game.text(c) !== '') || window.__game.shown(call),
      [at('frame/content'), 'Canvas/SpecialLayer/bg/closeBtn'],
    );
    if (await t.game(page, 'shown', 'Canvas/SpecialLayer/bg/closeBtn')) {
      await t.clickNode(page, 'Canvas/SpecialLayer/bg/closeBtn');
      continue;
    }
    if (shots) await t.shot(page, 'sarno-order-greeting');
    if ((await answerAll(page, t)) === 'status3') break;
    await t.clickNode(page, at('frame/status4/giveUpBtn'));
  }
  if (shots) await t.shot(page, 'sarno-order-accepted');
}

/**
 * Serves the next customer at the counter up to its order result (left open). Returns the order's pancakes.
 * With `guideShots` the first-play guide's pancake is pictured step by step; `inKitchen`, when given, is
 * awaited once the kitchen shows, before the pancakes are made.
 */
export async function serveOrder(page, t, shots, o = {}) {
  await acceptOrder(page, t, shots);
  if (o.inKitchen) {
    await t.waitFor(page, 'the kitchen slid in', (k) => window.__game.shown(`${k}/flourBtn`) && Math.abs(window.__game.center(k).y - innerHeight / 2) < 2, 'Canvas/GameLayer');
    await o.inKitchen();
  }
  const pancakes = await makeOrder(page, t, shots || o.guideShots);
  await handOver(page, t, shots);
  return pancakes;
}

/**
 * Hands the bag of a made order to the customer, reads the feedback line and answers it, up to the order's
 * result (left open, its stars checked).
 */
export async function handOver(page, t, shots) {
  await t.waitFor(page, 'the bag at the counter', ([bag, lobby]) => window.__game.shown(bag) && Math.abs(window.__game.center(lobby).y - innerHeight / 2) < 2, [at('moveNode'), LOBBY]);
  await page.waitForTimeout(300);
  await dragOnto(page, t, at('moveNode'), at('actor'));
  await t.waitFor(page, 'the feedback', (p) => window.__game.shown(p), at('frame/status5/btn0'));
  await page.waitForTimeout(2500);
  if (!(await t.game(page, 'text', at('frame/content')))) throw new Error('the customer says nothing on delivery');
  if (shots) await t.shot(page, 'sarno-order-feedback');
  await t.clickNode(page, at('frame/status5/btn0'));
  await t.waitFor(page, 'the order result', (p) => window.__game.shown(p), `${ORDER_RESULT}/bg/closeBtn`);
  const stars = await page.evaluate((w) => window.__game.shown(`${w}/bg/stars`), ORDER_RESULT);
  if (!stars) throw new Error('the order result shows no stars');
  if (shots) await t.shot(page, 'sarno-order-result');
}

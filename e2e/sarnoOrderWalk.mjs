// One whole Sarno order played by a player's pointer, from the customer's first line to the order's
// result: the customer walks up and types, every stage is answered by clicking, the accepted order is
// made in the kitchen (the kitchen walk's steps), the bag is dragged onto the customer, the feedback line
// and the stars are read, and closing the result calls the next customer.
import { kitchenWalk } from './sarnoKitchenWalk.mjs';

const LOBBY = 'Canvas/LobbyLayer';
const at = (p) => `${LOBBY}/${p}`;
const STAGES = ['status0', 'status1', 'status2', 'status3'];
const ANSWERS = ['btn0', 'btn3', 'btn1', 'btn2'];

/** Answers each stage with its first shown button, waiting for every line to be typed out first. */
async function answerAll(page, t) {
  for (let i = 0; i < 4; i++) {
    await t.waitFor(
      page,
      'a stage panel',
      ([stages, frame]) => stages.some((s) => window.__game.shown(`${frame}/${s}`)),
      [STAGES, at('frame')],
    );
    const stage = await page.evaluate(([stages, frame]) => stages.find((s) => window.__game.shown(`${frame}/${s}`)), [STAGES, at('frame')]);
    const btn = await page.evaluate(([answers, panel]) => answers.find((b) => window.__game.shown(`${panel}/${b}`)), [ANSWERS, at(`frame/${stage}`)]);
    await page.waitForTimeout(400);
    await t.clickNode(page, at(`frame/${stage}/${btn}`));
    if (stage === 'status3') return;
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
}

export const sarnoOrderWalk = kitchenWalk({
  name: 'game: a Sarno order served from the first line of dialogue to its result',
  url: '/?test=1&scene=SarnoScene&kit=instant',
  async reach(page, t) {
    await t.waitFor(page, 'a customer at the counter', (p) => window.__game?.shown(p), at('actor'));
    await t.waitFor(page, 'the customer speaking', (p) => window.__game.shown(p) && window.__game.text(p) !== '', at('frame/content'));
    await t.shot(page, 'sarno-order-greeting');
    await answerAll(page, t);
    await t.shot(page, 'sarno-order-accepted');
  },
  async back(page, t) {
    await t.waitFor(page, 'the bag at the counter', (p) => window.__game.shown(p), at('moveNode'));
    await page.waitForTimeout(300);
    await dragOnto(page, t, at('moveNode'), at('actor'));
    await t.waitFor(page, 'the feedback', (p) => window.__game.shown(p), at('frame/status5'));
    await page.waitForTimeout(2500);
    await t.shot(page, 'sarno-order-feedback');
    await t.clickNode(page, at('frame/status5/btn0'));
    await t.waitFor(page, 'the order result', (p) => window.__game.shown(p), 'Canvas/OrderResultLayer/bg/closeBtn');
    await t.shot(page, 'sarno-order-result');
    await t.clickNode(page, 'Canvas/OrderResultLayer/bg/closeBtn');
    await t.waitFor(page, 'the next customer', (p) => window.__game.shown(p), at('actor'));
  },
});

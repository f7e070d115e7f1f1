// A scripted player of whole Sarno days for the tests and the bench: every customer served as the counter
// shows them (the guide's first pancake where it points, intro cards closed), the day's accounts confirmed,
// in the day-off shop an ingredient on sale bought while the money lasts, the next day started; and the
// checks a profile must pass after any day (money in cents, whole counts, stored lists well-formed).
import { ScrollView } from '../../../src/engine/components/ScrollView';
import type { Harness } from '../../../src/engine/testing/Harness';
import { GOODS_PITCH } from '../../../src/scripts/sarno/SarnoShopLayer';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { KelvoGameEnum } from '../../../src/scripts/core/KelvoGameEnum';
import { SarnoGameData } from '../../../src/scripts/sarno/SarnoGameData';
import { SarnoGameEnum } from '../../../src/scripts/sarno/SarnoGameEnum';
import { S } from './sarnoHarness';
import { serveOrder, stepUntil } from './sarnoPlay';

/** Money kept back when shopping, so the next day's batter and eggs are paid. */
const SHOP_RESERVE = 60;
const SCROLL = 'Canvas/ShopLayer/bg/pages/scNode/scroll';
const GOODS = `${SCROLL}/content`;

export interface SarnoDay {
  day: number;
  orders: number;
  bought: number;
  money: number;
}

/** In the day-off shop: buys the first ingredients on sale that leave the reserve; how many were bought. */
async function shop(h: Harness): Promise<number> {
  let bought = 0;
  // The page has scrolled to the first ingredient still locked.
  await h.frames(2);
  const rows = h.get(GOODS).children;
  for (let r = 0; r < rows.length; r++) {
    const btn = `${GOODS}/scItem[${r}]/undoNode/valBtn`;
    if (!h.shown(btn)) continue;
    // The player scrolls the row into view first.
    h.comp(SCROLL, ScrollView).scrollToOffset({ x: GOODS_PITCH * r, y: 0 });
    await h.frames(1);
    const price = Number(h.text(`${btn}/val`));
    if (KelvoGameData.getInstance().money - price < SHOP_RESERVE) break;
    await h.tap(btn);
    bought++;
  }
  return bought;
}

/** Plays the day in progress to its accounts, shops, and starts the next day (its transition over). */
export async function playSarnoDay(h: Harness): Promise<SarnoDay> {
  const day = SarnoGameData.getInstance().dayCount;
  let orders = 0;
  while (!h.shown(S.dayResultOk)) {
    if (orders > 40) throw new Error(`day ${day} never ended`);
    await serveOrder(h);
    orders++;
    await stepUntil(h, () => h.shown(S.orderResultClose), 3, 'the order result');
    await h.tap(S.orderResultClose);
    await h.frames(1);
  }
  if (h.shown('Canvas/GameResultLayer/bg/bankruptBtn')) throw new Error(`bankrupt on day ${day}`);
  await h.tap(S.dayResultOk);
  const bought = await shop(h);
  const money = KelvoGameData.getInstance().money;
  await h.tap(S.nextDay);
  await stepUntil(h, () => SarnoGameData.getInstance().dayCount === day + 1 && !h.shown(S.transition), 5, `day ${day + 1}`);
  return { day, orders, bought, money };
}

/** What a stored list must be: a JSON array of finite whole numbers of at least `min`. */
function wellFormed(h: Harness, key: string, min = 0): string | null {
  const text = h.storage.getItem(key);
  if (text === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return `${key} is not JSON: ${text}`;
  }
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'number' && Number.isInteger(x) && x >= min)) return `${key} holds ${text}`;
  return null;
}

/** Everything wrong with the profile and the stall's stored state, as readable lines (none when sound). */
export function profileFaults(h: Harness): string[] {
  const faults: string[] = [];
  const p = KelvoGameData.getInstance();
  const d = SarnoGameData.getInstance();
  if (!Number.isFinite(p.money) || Math.round(p.money * 100) / 100 !== p.money) faults.push(`money ${p.money} is not in cents`);
  if (h.storage.getItem(KelvoGameEnum.MONEY) !== String(p.money)) faults.push(`stored money ${h.storage.getItem(KelvoGameEnum.MONEY)} is not ${p.money}`);
  for (const [name, v] of [
    ['diamond', p.diamond],
    ['dayCount', d.dayCount],
    ['orderCount', d.orderCount],
    ['zsAbility', p.zsAbility],
  ] as const) {
    if (!Number.isInteger(v) || v < 0) faults.push(`${name} ${v} is not a whole count`);
  }
  const lists = [
    SarnoGameEnum.HAS_LIAO,
    SarnoGameEnum.HAS_JIANG,
    SarnoGameEnum.BAK_HAS_LIAO,
    SarnoGameEnum.BAK_HAS_JIANG,
    SarnoGameEnum.TOOL_STATUS,
    SarnoGameEnum.TOOL_VIDEO,
    SarnoGameEnum.FIRST_USE,
    SarnoGameEnum.FIRST_LIAO,
    SarnoGameEnum.BOOK_LIAO,
    KelvoGameEnum.ZS_USED,
    KelvoGameEnum.HAS_ZHUOYI,
  ];
  for (const key of lists) {
    const f = wellFormed(h, key);
    if (f) faults.push(f);
  }
  // A bought item is held as 1; a held value above 1 is a trial's days.
  d.bakHasLiao.forEach((b, i) => {
    if (b === 1 && d.hasLiao[i] !== 1) faults.push(`ingredient ${i} bought but held as ${d.hasLiao[i]}`);
  });
  return faults;
}

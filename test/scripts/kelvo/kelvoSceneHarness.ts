// Boots the Kelvo stall's scene on a loaded profile (tutorial done, day 1 unless the storage says
// otherwise) with the UI bus recorded, and plays it as a player would: serving every order box as it
// shows (a cup made exactly to the order, released over the customer as the station would), taking
// every pay pile and refusing the missing-item boxes.
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import type { KelvoCupRecord } from '../../../src/scripts/kelvo/KelvoCup';
import { KelvoCustomLayer } from '../../../src/scripts/kelvo/KelvoCustomLayer';
import { KelvoEvents } from '../../../src/scripts/kelvo/KelvoEvents';
import { KelvoGameCfg as Cfg } from '../../../src/scripts/kelvo/KelvoGameCfg';
import { SceneNames } from '../../../src/scenes/SceneNames';
import { bootHall, type HallRun } from '../start/hallHarness';

export const CUSTOM = 'Canvas/CustomLayer';
export const UI = 'Canvas/UILayer';
export const STAGE = 'Canvas/StageLayer';

/** Windows that open by themselves, and the button a player closes each with. */
const DISMISS: readonly (readonly [string, string])[] = [
  ['Canvas/ActiveLayer', 'Canvas/ActiveLayer/bg/closeBtn'],
  ['Canvas/CompetitionAD', 'Canvas/CompetitionAD/bgNode/okBtn'],
  ['Canvas/AdvertLayer', 'Canvas/AdvertLayer/bg/closeBtn'],
  ['Canvas/CompetitionLayer', 'Canvas/CompetitionLayer/ContentLayer/closeBtn'],
  ['Canvas/CompetitionLayer', 'Canvas/CompetitionLayer/OverLayer/okBtn'],
  ['Canvas/CatLayer', 'Canvas/CatLayer/ResultLayer/bg/closeBtn'],
  ['Canvas/KelvoPhoneLayer', 'Canvas/KelvoPhoneLayer/bg/closeBtn'],
];

export interface KelvoRun extends HallRun {
  /** Seconds since the scene launched at which each emit of a tracked name came. */
  timesOf(name: string): number[];
  layer(): KelvoCustomLayer;
  /** One pass of the player: a courier's call declined, every pile taken, every order box served, every missing-item box refused. */
  serveAll(refuseLacks?: boolean): Promise<number>;
  /**
   * Serves the seat what its order box asks for, released over its customer: a cup made exactly to the
   * skewer order, or the follow-up's drinks or fried bar; false when no order box shows.
   */
  serve(seat: number): boolean;
  /** Closes the windows that open by themselves over the day (activity, promotions, competition, cat's offer). */
  dismiss(): Promise<void>;
  /** Plays (serving every 0.5 s) until the predicate holds. */
  playUntil(pred: () => boolean, timeoutS?: number): Promise<void>;
}

export interface KelvoBoot {
  /** The game's test entry (the test set-up gives it by default). */
  boot?: () => void | Promise<void>;
  seed?: number;
  frameMs?: number;
  plat?: number;
  /** UI-bus names whose emit times are kept. */
  track?: readonly string[];
}

export async function bootKelvo(storage: Record<string, string> = {}, o: KelvoBoot = {}): Promise<KelvoRun> {
  const times = new Map<string, number[]>();
  let t0 = 0;
  const run = await bootHall({
    scene: SceneNames.KELVO,
    boot: o.boot,
    seed: o.seed ?? 7,
    frameMs: o.frameMs ?? 100,
    plat: o.plat,
    storage: { FIRST_ENTER: '1', KELVO_MONEY: '100', ISGUIDE: '1', ...storage },
    before: (h) => {
      t0 = h.clock.now();
      const tracker = {};
      for (const name of o.track ?? []) {
        times.set(name, []);
        EventsManager.on(name, () => times.get(name)!.push((h.clock.now() - t0) / 1000), tracker);
      }
    },
  });
  const h = run.h;
  const serve = (seat: number): boolean => {
    const s = run.h.comp(CUSTOM, KelvoCustomLayer).seats[seat];
    if (!h.shown(`${UI}/completeKuang${seat}`) || !s) return false;
    const noSeasoning = s.tiaoLiao.length === 1 && s.tiaoLiao[0] === Cfg.NORMAL_TIAOLIAO;
    const p = h.get(`${CUSTOM}/customer${seat}`).getWorldPosition();
    const location = { x: p.x, y: p.y };
    // a follow-up order: each drink still to serve, or a bar of five pieces of the fried item
    if (s.phase === 'followUp') {
      if (s.youZha >= 0) EventsManager.emit(KelvoEvents.FOOD_DELIVERY_YOUZHA, { yzIdx: s.youZha, yzCount: 5, location });
      else for (const yinLiaoId of s.tmpYinLiao.slice()) EventsManager.emit(KelvoEvents.FOOD_DELIVERY_YINLIAO, { yinLiaoId, location });
      return true;
    }
    const cup: KelvoCupRecord = {
      customerFood: s.shiCai.slice(),
      customerFoodStatus: s.shiCai.map(() => 1),
      tiaoLiao: noSeasoning ? [] : s.tiaoLiao.slice(),
      location: { x: p.x, y: p.y },
    };
    EventsManager.emit(KelvoEvents.FOOD_DELIVERY, cup);
    return true;
  };
  const dismiss = async (): Promise<void> => {
    // a closed window may lead to the next (the activity window to the teaser, the teaser to the promotions)
    for (let round = 0; round < DISMISS.length; round++) {
      const open = DISMISS.find(([win, btn]) => h.shown(win) && h.shown(btn));
      if (!open) return;
      await h.tap(open[1]);
      await h.advance(0.6);
    }
  };
  const serveAll = async (refuseLacks = true): Promise<number> => {
    let served = 0;
    await dismiss();
    // a courier's call is declined, so the day goes on
    if (h.shown('Canvas/KelvoPhoneLayer')) await h.tap('Canvas/KelvoPhoneLayer/bg/closeBtn');
    for (const i of [0, 1, 2]) {
      if (h.shown(`${STAGE}/payNode${i}`)) await h.tap(`${STAGE}/payNode${i}/moneyBtn`);
      // the shop-level reminder customer is sent off through its window, which is closed again
      if (h.shown(`${UI}/reminderKuang${i}`)) {
        await h.tap(`${UI}/reminderKuang${i}/goBtn`);
        if (h.shown('Canvas/ShopRemindLayer')) await h.tap('Canvas/ShopRemindLayer/bg/closeBtn');
      }
      if (serve(i)) served++;
      else if (refuseLacks && h.shown(`${UI}/lackKuang${i}`)) await h.tap(`${UI}/lackKuang${i}/disagreeBtn`);
    }
    return served;
  };
  return Object.assign(run, {
    timesOf: (name: string) => times.get(name) ?? [],
    layer: () => h.comp(CUSTOM, KelvoCustomLayer),
    serveAll,
    serve,
    dismiss,
    async playUntil(pred: () => boolean, timeoutS = 400) {
      const end = h.clock.now() + timeoutS * 1000;
      while (!pred()) {
        if (h.clock.now() > end) throw new Error(`not reached within ${timeoutS} s`);
        await serveAll();
        await h.advance(0.5);
      }
    },
  });
}

// What a customer orders at a level: the filling units per container, from the level's row, and zero to
// two extras from those it may order. Every draw is uniform in [0, 1) from the given source.
import { Utils } from '../core/Utils';
import { PeltaExtrasRules, type PeltaOwns } from './PeltaExtrasRules';
import { PeltaGameCfg } from './PeltaGameCfg';

/** Containers an order's units go to. */
const CONTAINERS = 4;
/** Shares of the extras' count from the cola level on: below 0.4 none, below 0.7 one, else two. */
const NONE_BELOW = 0.4;
const ONE_BELOW = 0.7;
/** Before the cola level: one extra when the draw is above this. */
const ONE_ABOVE = 0.7;

export class PeltaOrderRules {
  /**
   * Filling units per container at level index `level`: n = min + floor(r × (max − min + 1)) units, each
   * into container floor(4 × r) with a draw of its own.
   */
  static pickPeiLiao(level: number, draw: () => number): number[] {
    const [, , min, max] = PeltaGameCfg.LEVEL_CFG[level];
    const n = min + Math.floor(draw() * (max - min + 1));
    const units = new Array<number>(CONTAINERS).fill(0);
    for (let k = 0; k < n; k++) units[Math.floor(CONTAINERS * draw())]++;
    return units;
  }

  /**
   * The ordered extras at level index `level`: the orderable list in its cyclic shuffle, then, from the cola
   * level on, 0, 1 or 2 taken from its end (at most what it holds); from the juice level, one with
   * probability 0.3.
   */
  static pickOther(level: number, owns: PeltaOwns, draw: () => number): number[] {
    const list = PeltaExtrasRules.orderable(level, owns);
    if (list.length === 0) return [];
    Utils.getRandomArr(list, draw);
    const [juiceFrom, colaFrom] = PeltaGameCfg.OTHER_CFG;
    let count = 0;
    if (level >= colaFrom) {
      const r = draw();
      count = r < NONE_BELOW ? 0 : r < ONE_BELOW ? 1 : 2;
    } else if (level >= juiceFrom) {
      count = draw() > ONE_ABOVE ? 1 : 0;
    }
    return list.splice(Math.max(0, list.length - count)).reverse();
  }
}

// How a customer at the lobby's counter looks while talking (SarnoLobbyLayer.speakOn): the face image by
// mood and the mouth image with its offset in the customer's node. Faces 0 to 6 change with the mood; the
// courier has no mouth and the guide's customer keeps one face.
import type { SarnoPoint } from './SarnoCircleSpread';
import { SarnoGameCfg } from './SarnoGameCfg';

/** Mood of a line: none (a dialogue line), satisfied or dissatisfied (the delivery's reply). */
export type SarnoMood = typeof SarnoGameCfg.DELIVER_SUCC | typeof SarnoGameCfg.DELIVER_ERR | null;

export interface SarnoLook {
  /** The face image in the customer atlas. */
  readonly face: string;
  /** The mouth image and where it sits, or null when the customer has no mouth. */
  readonly mouth: { readonly image: string; readonly pos: SarnoPoint } | null;
}

const p = (x: number, y: number): SarnoPoint => Object.freeze({ x, y });

/** Mouth offsets of faces 0 to 6: talking, satisfied, dissatisfied. */
const MOUTHS: readonly (readonly [SarnoPoint, SarnoPoint, SarnoPoint])[] = Object.freeze([
  [p(-17.706, 257.901), p(-17.706, 257.901), p(-8.307, 252.375)],
  [p(-17.295, 266.128), p(-17.295, 266.128), p(-17.295, 266.128)],
  [p(5.743, 283.068), p(5.743, 283.068), p(-6.809, 283.068)],
  [p(18.938, 223.074), p(18.938, 223.074), p(18.938, 223.074)],
  [p(-2.995, 221.753), p(-2.995, 221.753), p(0.969, 222.81)],
  [p(-5.995, 181.894), p(-2.295, 181.894), p(3.641, 181.894)],
  [p(1.851, 234.253), p(1.851, 234.253), p(1.851, 234.253)],
] as const);
/** The guide's customer's mouth. */
const GUIDE_MOUTH = p(-12.478, 280.194);

export class SarnoFaces {
  /** The look of customer `id` speaking a line of the given mood. */
  static look(id: number, mood: SarnoMood): SarnoLook {
    if (id === SarnoGameCfg.GUIDE_CUSTOMERID) return { face: 's', mouth: { image: 'zs', pos: GUIDE_MOUTH } };
    const offsets = MOUTHS[id];
    if (!offsets) return { face: String(id), mouth: null };
    if (mood === SarnoGameCfg.DELIVER_SUCC) return { face: `m${id}`, mouth: { image: `z${id}`, pos: offsets[1] } };
    if (mood === SarnoGameCfg.DELIVER_ERR) return { face: `a${id}`, mouth: { image: `z${id}`, pos: offsets[2] } };
    return { face: String(id), mouth: { image: `z${id}`, pos: offsets[0] } };
  }
}

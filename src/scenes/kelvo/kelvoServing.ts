// What the customers make when serving goes wrong: the dump animation played over a seat when a wrong
// cup is tipped out, and the loss label ("-" and the amount) that rises over it.
import { Animation, AnimationClip, WrapMode } from '../../engine/components/Animation';
import { comp, definePrefab, type NodeDesc } from '../../engine/scene-data';
import { DUMP_CLIP } from '../../scripts/kelvo/KelvoCustomLayer';
import { text } from '../shared/uiNodes';
import { kelvo } from './kelvoFrames';

export const DUMP_PREFABS = { dumpAnim: 'kelvoDumpAnim', dumpNum: 'kelvoDumpNum' } as const;

const DUMP_SECONDS = 0.8;

/** The splash grows, tips and fades out once. */
const dumpClip = new AnimationClip(
  DUMP_CLIP,
  DUMP_SECONDS,
  (n, t) => {
    const k = Math.min(1, t / DUMP_SECONDS);
    n.setScale(0.4 + 0.8 * k);
    n.angle = -30 * k;
    n.opacity = Math.round(255 * (1 - k * k));
  },
  WrapMode.NORMAL,
);

const dumpAnim: NodeDesc = kelvo.image('dumpAnim', 'kelvo_dump', [0, 0], [150, 150], { components: [comp(Animation, { clips: [dumpClip] })] });

definePrefab({ name: DUMP_PREFABS.dumpAnim, root: dumpAnim });
definePrefab({ name: DUMP_PREFABS.dumpNum, root: text('dumpNum', '-0', [0, 0], { fontSize: 36, bold: true, color: '#e53935' }) });

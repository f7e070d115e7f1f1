// The first-play guide's overlay in the kitchen as data: the instruction picture, the pointing finger, the
// touch hint on the pan, the drag hints, and the three masks (the whole kitchen while the flipped pancake
// rests, the step buttons while a sauce is chosen, the sauce buttons while the pancake turns and once a
// sauce is chosen).
import { BlockInputEvents } from '../../engine/components/BlockInputEvents';
import { Sprite } from '../../engine/components/Sprite';
import { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import { comp, ref, type NodeDesc } from '../../engine/scene-data';
import { sarnoGuideArt, sarnoGuideFrames } from '../../art/sarnoBookArt';
import { NewerLayer } from '../../scripts/sarno/NewerLayer';
import { SarnoSCLan } from '../../scripts/sarno/SarnoSCLan';
import { sceneParts, tableFrames, type Pos } from '../shared/uiNodes';

const parts = sceneParts(tableFrames(sarnoGuideArt));

/** The instruction pictures "0" to "9". */
export const guideRes = new SpriteAtlas(
  'sarno.guideRes',
  Object.entries(sarnoGuideFrames()).map(([name, recipe]) => ({ name, recipe })),
);

/** A mask over a part of the kitchen that takes the touches falling on it. */
function mask(name: string, at: Pos, size: Pos, frame = 'sarno_guide_mask'): NodeDesc {
  return parts.image(name, frame, at, size, { active: false, components: [comp(BlockInputEvents)] });
}

export interface GuideLayout {
  /** Where the pan is (the touch hint's place). */
  pan: Pos;
  /** The column of step buttons and the column of sauce buttons: centre and size. */
  steps: [Pos, Pos];
  sauces: [Pos, Pos];
}

/**
 * The overlay "NewerLayer" at `path` in a kitchen; `controls` are the paths of the controls it points at
 * (batter, egg, spatula, first sauce, the scallion's own button, pack) and `bar` the ingredient bar's.
 */
export function guideOverlay(path: string, controls: readonly string[], bar: string, l: GuideLayout): NodeDesc {
  const at = (p: string) => ref(`${path}/${p}`);
  return {
    name: 'NewerLayer',
    size: [1334, 750],
    active: false,
    components: [
      comp(NewerLayer, {
        desc: ref(`${path}/desc`, Sprite),
        descRes: guideRes,
        finger0: at('finger0'),
        finger1: at('finger1'),
        finger2: at('finger2'),
        arrow: at('arrow'),
        maskNode: at('maskNode'),
        maskNode1: at('maskNode1'),
        maskNode2: at('maskNode2'),
        controls: controls.map((c) => ref(c)),
        bar: ref(bar, SarnoSCLan),
      }),
    ],
    children: [
      mask('maskNode', [0, 0], [3000, 2000], 'sarno_guide_cover'),
      mask('maskNode1', l.steps[0], l.steps[1]),
      mask('maskNode2', l.sauces[0], l.sauces[1]),
      { name: 'desc', position: [0, 160], size: [560, 76], components: [comp(Sprite, { spriteFrame: guideRes.getSpriteFrame('0') })] },
      { name: 'finger0', children: [parts.image('pic', 'sarno_guide_finger', [20, -55], [90, 90])] },
      { name: 'finger1', position: l.pan, active: false, children: [parts.image('circle', 'sarno_guide_circle', [0, 0], [140, 140]), parts.image('pic', 'sarno_guide_finger', [40, -40], [90, 90])] },
      parts.image('finger2', 'sarno_guide_finger', l.pan, [90, 90], { active: false }),
      parts.image('arrow', 'sarno_guide_arrow', [l.pan[0] + 120, l.pan[1]], [100, 70], { active: false }),
    ],
  };
}

/*
 * Checks that the Sarno scene has a drawing recipe for each picture it names and a sound for each
 * clip it binds. Both tests boot the real scene, gather the names or durations in use, and expect
 * an empty list of faults, so a failure prints the offending keys.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { framesUnder } from '../../art/framesUnder';
import { findPrefab, instantiate } from '../../../src/engine/prefab';
import { resolveRecipe } from '../../../src/engine/recipe';
import { Harness } from '../../../src/engine/testing/Harness';
import { artTable } from '../../../src/art/frames';
import { soundTable } from '../../../src/art/sounds';
import { sarnoClips } from '../../../src/scenes/sarno/SarnoScene';
import { stall } from '../../../src/scenes/sarno/sarnoStall';
import { SceneNames } from '../../../src/scenes/SceneNames';

let h: Harness | null = null;
afterEach(() => h?.dispose());

describe('Sarno stand-in art and sounds', () => {
  it('draws every frame the scene and its prefabs name, the windows it makes on demand included', async () => {
    h = await Harness.boot({ scene: SceneNames.SARNO });
    const frames = framesUnder(h.get('Canvas'));
    // Prefabs are not part of the canvas until something instantiates them, so their frames are
    // collected from fresh copies.
    for (const name of [...stall.prefabs, 'SarnoAddLayer', 'TipNode', 'TipNode1']) frames.push(...framesUnder(instantiate(findPrefab(name)!)));
    const missing = frames.filter((f) => resolveRecipe(artTable, f).kind === 'missing').map((f) => f.key);
    expect(missing).toEqual([]);
    // Guards against an empty collection, which would pass the check above without testing
    // anything.
    expect(frames.length).toBeGreaterThan(10);
  });

  it('has a sound of the same length for every clip the root binds', async () => {
    h = await Harness.boot({ scene: SceneNames.SARNO });
    const faults = Object.values(sarnoClips)
      .filter((c) => soundTable[c.name]?.duration !== c.duration)
      .map((c) => c.name);
    expect(faults).toEqual([]);
  });
});

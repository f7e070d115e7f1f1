/*
 * Checks that every frame gathered from the Pelta scene has a drawing recipe, and that the names
 * listed here can be found. The first test collects frames from live nodes, prefabs and atlases
 * and resolves them against the whole art table; the others look names up in peltaArt and in the
 * two atlases. Failures are gathered as lists of names, so a broken run shows what is absent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { framesUnder } from '../../art/framesUnder';
import { findPrefab, instantiate } from '../../../src/engine/prefab';
import { resolveRecipe } from '../../../src/engine/recipe';
import { Harness } from '../../../src/engine/testing/Harness';
import { artTable } from '../../../src/art/frames';
import { peltaArt } from '../../../src/art/peltaArt';
import { customerRes, uiRes } from '../../../src/scenes/pelta/peltaFrames';
import { PeltaPauseLayer } from '../../../src/scripts/pelta/PeltaPauseLayer';
import { TipNode1 } from '../../../src/scripts/core/TipNode1';
import { SceneNames } from '../../../src/scenes/SceneNames';

let h: Harness | null = null;
afterEach(() => h?.dispose());

describe('Pelta stand-in art', () => {
  it('draws every frame the scene, its prefabs and its atlases name', async () => {
    h = await Harness.boot({ scene: SceneNames.PELTA });
    const frames = framesUnder(h.get('Canvas'));
    // Prefabs are instantiated apart from the scene, so their frames are covered even when no copy
    // stands under the Canvas at boot.
    for (const name of ['PeltaCustomer', 'TipNode', 'TipNode1', 'PeltaRaw', 'PeltaShopLayer', 'PeltaScItem']) frames.push(...framesUnder(instantiate(findPrefab(name)!)));
    frames.push(...uiRes.getSpriteFrames(), ...customerRes.getSpriteFrames());
    const pause = h.comp('Canvas/PauseLayer', PeltaPauseLayer);
    // Button and toast icons held in component fields are added by hand, so pictures that are not
    // on display at the moment are checked too.
    frames.push(...pause.musicBtnRes, ...pause.effectBtnRes);
    frames.push(...h.get('Canvas').children.flatMap((n) => n.getComponent(TipNode1)?.iconRes ?? []));
    const missing = frames.filter((f) => resolveRecipe(artTable, f).kind === 'missing').map((f) => f.key);
    expect(missing).toEqual([]);
  });

  it('has the frames the stall names: faces, patience, moods, extras, banners, switches, containers', () => {
    // Keys in peltaArt carry their atlas folder: a name with a slash is kept, any other gets the
    // uiRes prefix, so cd0 becomes uiRes/cd0.
    const names = [
      ...['0', '1', '2', '3', '4', '5', '6'].map((n) => `customerRes/${n}`),
      ...['cd0', 'cd1', 'cd2', 'cd3', 'cd4', 'cd5', 'heart0', 'heart1', 'heart2', 'smt2', 'kele', 'shu0', 'shu1', 'w1', 'w2'],
      ...['music0', 'music1', 'effect0', 'effect1', 'p0', 'p4', '01', '23', '34', 'rightHand0', 'rightHand1', 'yjjm0', 'yjjm1', 'shop0', 'shop31'],
    ].map((n) => (n.includes('/') ? n : `uiRes/${n}`));
    expect(names.filter((n) => !peltaArt[n])).toEqual([]);
    for (const [name, r] of Object.entries(peltaArt)) expect(r.size[0] > 0 && r.size[1] > 0, name).toBe(true);
  });

  it('hands out from its atlases every frame the scripts ask them for by name', () => {
    // Container index followed by step, 01 to 34, which makes 16 names. The flying icons 01, 11,
    // 21 and 31 are among them and are listed again as a separate use.
    const containerSteps = [0, 1, 2, 3].flatMap((i) => [1, 2, 3, 4].map((s) => `${i}${s}`));
    const flyingIcons = [0, 1, 2, 3].map((i) => `${i}1`);
    const shopIcons = [0, 1, 2, 3].flatMap((t) => [`shop${t}`, `shop${t}1`]);
    const ui = [
      ...containerSteps,
      ...flyingIcons,
      ...shopIcons,
      ...['p0', 'p1', 'p2', 'p3', 'p4', 'shu0', 'shu1', 'rightHand0', 'rightHand1', 'yjjm0', 'yjjm1', 'w1', 'w2'],
      ...['cd0', 'cd1', 'cd2', 'cd3', 'cd4', 'cd5', 'heart0', 'heart1', 'heart2', 'smt2', 'kele'],
    ];
    // The atlases are asked with bare names, without the folder prefix that the peltaArt keys
    // have.
    expect(ui.filter((n) => !uiRes.getSpriteFrame(n))).toEqual([]);
    expect(['0', '1', '2', '3', '4', '5', '6'].filter((n) => !customerRes.getSpriteFrame(n))).toEqual([]);
  });
});

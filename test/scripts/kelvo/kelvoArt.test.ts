/*
 * Checks that every picture and sound the Kelvo stall asks for by name can be found. The first
 * test boots the real scene, gathers frames from its node tree, from instantiated window prefabs
 * and from the atlases, and resolves each against the art table. The other tests boot nothing:
 * they build names from the game's configuration and look them up in atlases or the sound tables.
 * Each check filters down to the names that fail and compares with an empty list, or labels the
 * expectation, so a failure prints the absent names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { framesUnder } from '../../art/framesUnder';
import { findPrefab, instantiate } from '../../../src/engine/prefab';
import { resolveRecipe } from '../../../src/engine/recipe';
import { Harness } from '../../../src/engine/testing/Harness';
import { artTable } from '../../../src/art/frames';
import { kelvoSounds } from '../../../src/art/kelvoSounds';
import { clipDurations, sharedSounds } from '../../../src/art/sounds';
import { customerRes, helpRes, optRes, uiRes, videoBtnRes, zsRes, zsRes1 } from '../../../src/scenes/kelvo/kelvoFrames';
import { kelvoClips } from '../../../src/scenes/kelvo/KelvoScene';
import { stationRes } from '../../../src/scenes/kelvo/kelvoOptLayer';
import { zsRowRes } from '../../../src/scenes/kelvo/kelvozsItemRow';
import { KelvoGameCfg as Cfg } from '../../../src/scripts/kelvo/KelvoGameCfg';
import { SceneNames } from '../../../src/scenes/SceneNames';
import { stall } from '../../../src/scenes/kelvo/kelvoStall';

let h: Harness | null = null;
// The optional call covers a test run on its own that boots no scene, where h is still null.
afterEach(() => h?.dispose());

describe('Kelvo stand-in art', () => {
  it('draws every frame the scene, its window prefabs and its atlases name', async () => {
    h = await Harness.boot({ scene: SceneNames.KELVO });
    const frames = framesUnder(h.get('Canvas'));
    for (const name of stall.prefabs) frames.push(...framesUnder(instantiate(findPrefab(name)!)));
    for (const atlas of [customerRes, zsRes, zsRes1, helpRes, videoBtnRes, stationRes, zsRowRes, uiRes, optRes]) frames.push(...atlas.getSpriteFrames());
    expect(frames.filter((f) => resolveRecipe(artTable, f).kind === 'missing').map((f) => f.key)).toEqual([]);
  });

  it('has the pictures the customers and decorations are drawn from, for every id and tier', () => {
    const ids = [0, 1, 2, 3, 4, 5, 6];
    // Seven ids with four prefixes give 28 names (id 2 gives "2", "m2", "a2", "z2"); the three
    // single names bring the list to 31.
    const names = [...ids.flatMap((i) => [`${i}`, `m${i}`, `a${i}`, `z${i}`]), '9', 's', 'zs'];
    expect(names.filter((n) => !customerRes.getSpriteFrame(n))).toEqual([]);
    // The tier count comes from the first configuration row and is applied to all nine prefixes,
    // so three titles would ask for zy0, zy1 and zy2, and likewise for the rest.
    const tiers = Cfg.ZS_CFG[0].title.length;
    const decorations = [['zy', zsRes], ['qz', zsRes1], ['pf', zsRes], ['gb', zsRes], ['deng', zsRes], ['db', zsRes], ['bj', zsRes1], ['lz', zsRes1], ['zb', zsRes1]] as const;
    for (const [prefix, atlas] of decorations) for (let t = 0; t < tiers; t++) expect(atlas.getSpriteFrame(`${prefix}${t}`), `${prefix}${t}`).not.toBeNull();
  });

  it('has an order icon for every goods row, the no-seasoning mark, the empty place and the follow-up mark', () => {
    const names = [
      ...Cfg.SHOP_SHICAI.map((_, i) => `l${i}`),
      ...[...Cfg.SHOP_TIAOLIAO.map((_, j) => j), Cfg.NORMAL_TIAOLIAO].map((j) => `t${j}`),
      ...Cfg.SHOP_YINLIAO.map((_, k) => `y${k}`),
      ...Cfg.SHOP_YOUZHA.map((_, m) => `syz${m}`),
      'no',
      'xudan',
      'money',
      'diamond',
    ];
    expect(names.filter((n) => !uiRes.getSpriteFrame(n))).toEqual([]);
    // "money" is looked up in both atlases because a frame found in one says nothing about the
    // other.
    expect(['money', 'zuhe'].filter((n) => !optRes.getSpriteFrame(n))).toEqual([]);
  });

  it('gives every clip of the stall a synthesised sound', () => {
    const durations = clipDurations({ ...sharedSounds, ...kelvoSounds });
    // A clip entry may be one clip or an array of variants; both are flattened so that each
    // variant needs its own sound.
    const clips = Object.values(kelvoClips).flatMap((c) => (Array.isArray(c) ? c : [c]));
    expect(clips.filter((c) => !(c.name in durations)).map((c) => c.name)).toEqual([]);
  });
});

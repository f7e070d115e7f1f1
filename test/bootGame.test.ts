/*
 * Checks which scene a page address leads to, and that booting gets there with the stored profile.
 * Each test boots its own Harness, which the shared hook disposes afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../src/engine/director';
import { Harness } from '../src/engine/testing/Harness';
import { bootGame, startSceneFor } from '../src/bootGame';
import { SceneNames } from '../src/scenes/SceneNames';
import { KelvoGameData } from '../src/scripts/core/KelvoGameData';
import { KelvoGameEnum } from '../src/scripts/core/KelvoGameEnum';

let h: Harness | null = null;
afterEach(() => h?.dispose());

describe('the scene a page address asks for', () => {
  it.each([
    [null, SceneNames.LOGIN],
    ['', SceneNames.LOGIN],
    [SceneNames.HALL, SceneNames.HALL],
    [SceneNames.PELTA, SceneNames.PELTA],
    [SceneNames.KELVO, SceneNames.KELVO],
    ['NoSuchScene', SceneNames.LOGIN],
    ['__proto__', SceneNames.LOGIN],
    ['hallscene', SceneNames.LOGIN],
  ])('?scene=%s starts %s', async (asked, expected) => {
    h = await Harness.boot();
    // Names must match exactly, case included, so hallscene falls back to the login scene. So does
    // __proto__, which a plain object lookup would find as an inherited member.
    expect(startSceneFor(asked)).toBe(expected);
  });

  it('boots into a stall named in the address, on the stored profile', async () => {
    h = await Harness.boot({ scene: SceneNames.HALL, storage: { [KelvoGameEnum.FIRST_ENTER]: '1', [KelvoGameEnum.MONEY]: '42.5' } });
    bootGame(SceneNames.PELTA);
    await h.until(() => director.getSceneName() === SceneNames.PELTA);
    expect(h.find('Canvas/LevelLayer')).not.toBeNull();
    // The profile was stored as the string 42.5 and must come back as a number.
    expect(KelvoGameData.getInstance().money).toBe(42.5);
  });
});

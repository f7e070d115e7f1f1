// The game's registrations: scenes, prefabs, bundles and build-time resources. Each area adds its
// register function to `areas`; the browser entry and the tests' boot both register through here.
import { director } from './engine/director';
import { registerResource } from './engine/assets';
import { SpriteFrame } from './engine/components/SpriteFrame';
import { Size } from './engine/math';
import { resolveRecipe } from './engine/recipe';
import { artTable } from './art/frames';
import config from './resources/config.json';
import { KelvoGameData } from './scripts/core/KelvoGameData';
// start-up scene
import { registerStartScene } from './scenes/start/KelvoLogin';
// hall (with its sidebar bundle)
import { registerHallScene } from './scenes/hall/HallScene';
// the stalls, each in a chunk of its own
import { registerStalls } from './scenes/stalls';
import { SceneNames } from './scenes/SceneNames';

/** The scene the game starts in (once it is registered). */
export const START_SCENE = SceneNames.LOGIN;

/** One register function per area (start-up, hall, stalls), run in this order. */
const areas: Array<() => void> = [
  // start-up
  registerStartScene,
  // hall
  registerHallScene,
  // stalls: their scenes register when the hall preloads them
  registerStalls,
];

/** Registers scenes, prefabs, bundles and resources (the stalls lazily); the tests' boot uses it too. */
export function registerGame(): void {
  registerResource('config', config);
  // Frames made by name alone take their own size from the stand-in art table.
  SpriteFrame.setSizeLookup((f) => {
    const r = resolveRecipe(artTable, f);
    return r.kind === 'recipe' ? new Size(r.recipe.size[0], r.recipe.size[1]) : null;
  });
  for (const register of areas) register();
}

/** The scene a page asks for by name when it is registered, else the start-up scene. */
export function startSceneFor(requested: string | null | undefined): string {
  return requested && requested !== START_SCENE && director.hasScene(requested) ? requested : START_SCENE;
}

/**
 * Browser entry: registers everything and starts the start-up scene, or the registered scene the page
 * address names (`?scene=PeltaScene`), on the stored profile.
 */
export function bootGame(requested?: string | null): void {
  registerGame();
  const scene = startSceneFor(requested);
  if (scene !== START_SCENE) KelvoGameData.getInstance().loadFromStorage();
  if (director.hasScene(scene)) director.loadScene(scene);
}



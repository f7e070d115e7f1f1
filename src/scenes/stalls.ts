// The stalls, one manifest each: the scene it registers and the chunk that carries its scripts, scene
// data, prefabs, art and sounds. The boot registers each scene lazily, the art and sound tests and the
// browser test walk this list, so adding a stall touches this list alone.
import { director } from '../engine/director';
import { addArt } from '../art/frames';
import { addSounds } from '../art/sounds';
import { SceneNames, type SceneName } from './SceneNames';
import type { StallContent } from './StallContent';

export interface StallManifest {
  readonly scene: SceneName;
  /** The stall's chunk (a dynamic import, so the browser build fetches it when the hall preloads it). */
  readonly load: () => Promise<{ stall: StallContent }>;
}

export const STALLS: readonly StallManifest[] = [
  { scene: SceneNames.PELTA, load: () => import('./pelta/peltaStall') },
  { scene: SceneNames.KELVO, load: () => import('./kelvo/kelvoStall') },
  { scene: SceneNames.SARNO, load: () => import('./sarno/sarnoStall') },
];

/** Fetches a stall's chunk, adds its art and sounds to the shared tables and registers its scene. */
export async function installStall(m: StallManifest): Promise<StallContent> {
  const { stall } = await m.load();
  if (stall.scene !== m.scene) throw new Error(`the chunk of stall "${m.scene}" carries "${stall.scene}"`);
  addArt(stall.art);
  addSounds(stall.sounds);
  stall.register();
  return stall;
}

/** Registers every stall's scene under its name; its chunk comes on the first preload or load. */
export function registerStalls(): void {
  for (const m of STALLS) director.registerLazyScene(m.scene, () => installStall(m));
}

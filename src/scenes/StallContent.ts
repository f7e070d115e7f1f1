// What a stall's chunk hands the boot when it arrives: how to register its scene and prefabs, and the
// art and sounds they draw on.
import type { ArtTable } from '../engine/recipe';
import type { SoundTable } from '../engine/synth';
import type { SceneName } from './SceneNames';

export interface StallContent {
  readonly scene: SceneName;
  /** Registers the stall's scene and its prefabs with the director. */
  register(): void;
  /** The stall's own frames (frame name → stand-in drawing). */
  readonly art: ArtTable;
  /** The stall's own clips. */
  readonly sounds: SoundTable;
  /** The prefabs that register() makes known, by name. */
  readonly prefabs: readonly string[];
}

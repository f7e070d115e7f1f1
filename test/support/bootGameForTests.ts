// The game's test entry: everything registered as the browser boot registers it, and every stall's
// chunk installed at once, so a test can launch any scene in the frame after boot.
import { registerGame } from '../../src/bootGame';
import { installStall, STALLS } from '../../src/scenes/stalls';

export async function bootGameForTests(): Promise<void> {
  registerGame();
  await Promise.all(STALLS.map(installStall));
}

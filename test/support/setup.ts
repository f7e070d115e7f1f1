// Set-up of every test file: what stands in for the world outside the game when no test installs its
// own (the headless host environment and channel kit), and the game's boot and start scene as the
// harness's defaults, so `Harness.boot()` boots the real game.
import { Harness } from '../../src/engine/testing/Harness';
import { setHeadlessHostEnv } from '../../src/host/HostEnv';
import { Mirvak } from '../../src/host/Mirvak';
import { FakeEnv } from '../../src/host/fakes/FakeEnv';
import { FakeKit } from '../../src/host/fakes/FakeKit';
import { SceneNames } from '../../src/scenes/SceneNames';

setHeadlessHostEnv(() => new FakeEnv());
Mirvak.setHeadlessKit((env) => new FakeKit(env));
// The game loads only when a test boots it, so a test of one module gets that module's own load order.
Harness.setDefaults({ boot: async () => (await import('./bootGameForTests')).bootGameForTests(), scene: SceneNames.LOGIN });

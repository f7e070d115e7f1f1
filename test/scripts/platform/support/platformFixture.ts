// A fresh process for one platform-layer test: virtual wall clock, memory storage, a fake host
// environment and a scriptable channel kit.
import { setClock } from '../../../../src/engine/clock';
import { resetProcess } from '../../../../src/engine/reset';
import { MemoryStorage, setStorage } from '../../../../src/engine/storage';
import { setRandomSource } from '../../../../src/engine/random';
import { VirtualClock, type ClockDriver } from '../../../../src/engine/testing/VirtualClock';
import { TestRandom } from '../../../../src/engine/testing/TestRandom';
import { setHostEnv } from '../../../../src/host/HostEnv';
import { Mirvak } from '../../../../src/host/Mirvak';
import { FakeEnv } from '../../../../src/host/fakes/FakeEnv';
import { FakeKit } from '../../../../src/host/fakes/FakeKit';
import { OrvyConfig } from '../../../../src/scripts/core/OrvyConfig';
import { GameServerTransport, type GameServerRequest } from '../../../../src/scripts/net/GameServerTransport';

export interface PlatformFixture {
  clock: VirtualClock;
  storage: MemoryStorage;
  env: FakeEnv;
  kit: FakeKit;
  random: TestRandom;
  /** Requests handed to the game-server transport. */
  requests: GameServerRequest[];
  /** Moves the wall clock on, firing timers on the way. */
  advance(ms: number): Promise<void>;
}

export interface FixtureOptions {
  date?: string;
  /** The facade's browser road (true) or the kit's results (false). */
  browser?: boolean;
  plat?: number;
  storage?: Record<string, string>;
}

const driver: ClockDriver = {
  frame() {},
  settle: async () => {},
  timerError(err) {
    throw err;
  },
};

export function platformFixture(o: FixtureOptions = {}): PlatformFixture {
  resetProcess();
  const clock = new VirtualClock(o.date ?? '2024-03-05T10:00:00');
  setClock(clock);
  const storage = new MemoryStorage(o.storage);
  setStorage(storage);
  const random = new TestRandom(7);
  setRandomSource(() => random.next());
  const env = new FakeEnv({ isBrowser: o.browser ?? true });
  setHostEnv(env);
  const kit = new FakeKit(env);
  Mirvak.use(kit);
  OrvyConfig.PLATTYPE = o.plat ?? 1;
  const requests: GameServerRequest[] = [];
  GameServerTransport.set((r) => requests.push(r));
  return {
    clock,
    storage,
    env,
    kit,
    random,
    requests,
    advance: (ms) => clock.runTo(clock.elapsedMs + ms, driver),
  };
}

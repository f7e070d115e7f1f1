// A fresh process for one adapter test: the platform fixture (virtual clock, memory storage, kit,
// recorded game-server requests) with a host environment whose globals and native shell the test owns.
import { setHostEnv, type HostGlobals } from '../../../../../src/host/HostEnv';
import { FakeEnv } from '../../../../../src/host/fakes/FakeEnv';
import { FakeShell } from '../../../../../src/host/fakes/FakeShell';
import { OrvyConfig } from '../../../../../src/scripts/core/OrvyConfig';
import type { QueryRequest } from '../../../../../src/scripts/net/GameServerTransport';
import { platformFixture, type PlatformFixture } from '../../support/platformFixture';

export interface AdapterFixture extends PlatformFixture {
  g: HostGlobals;
  shell: FakeShell;
  /** GET requests to the game server whose address holds `path`. */
  queries(path: string): QueryRequest[];
  /** Lets pending promise callbacks run. */
  flush(): Promise<void>;
}

export interface AdapterFixtureOptions {
  plat: number;
  url?: string;
  storage?: Record<string, string>;
  date?: string;
}

export function adapterFixture(o: AdapterFixtureOptions): AdapterFixture {
  const base = platformFixture({ plat: o.plat, browser: false, storage: o.storage, date: o.date });
  const g: HostGlobals = {};
  const shell = new FakeShell({ g, clock: base.clock });
  const env = new FakeEnv({ g, native: shell, isBrowser: false, url: o.url, random: () => base.random.next() });
  setHostEnv(env);
  OrvyConfig.PLATTYPE = o.plat;
  return {
    ...base,
    env,
    g,
    shell,
    queries: (path) => base.requests.filter((r): r is QueryRequest => r.kind === 'query' && r.url.includes(path)),
    flush: async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    },
  };
}

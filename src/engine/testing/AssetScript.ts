import { director } from '../director';
import { failBundle, RemoteTexture, setRemoteLoader } from '../assets';

type UrlMatch = string | RegExp | ((url: string) => boolean);

/**
 * Scripts what loading does in a test: the progress a scene preload reports, and which bundle loads,
 * preloads or remote pictures fail. Everything scripted ends with the harness (a new process).
 */
export class AssetScript {
  private remoteFailures: Array<{ match: (url: string) => boolean; error: Error }> = [];

  /**
   * The progress calls of the next preloads of `name`, e.g. [[1,4],[3,4],[2,4],[4,4]] (spread evenly
   * over 0.5 s of wall time), then onLoaded(error ?? null).
   */
  preload(name: string, steps: Array<[number, number]>, error: Error | null = null): this {
    director.scriptPreload(name, steps, error);
    return this;
  }

  /** The next preloads of `name` end with onLoaded(error) after 0.5 s, with no progress calls. */
  failPreload(name: string, error: Error = new Error(`preload of "${name}" failed`)): this {
    director.scriptPreload(name, [], error);
    return this;
  }

  /** The next loads of bundle `name` fail with `error`. */
  failBundle(name: string, error: Error = new Error(`bundle "${name}" failed to load`)): this {
    failBundle(name, error);
    return this;
  }

  /** Remote pictures whose URL matches fail with `error`; others get the 100×100 placeholder. */
  failRemote(match: UrlMatch, error: Error = new Error('remote picture failed to load')): this {
    const test = typeof match === 'string' ? (u: string) => u === match : match instanceof RegExp ? (u: string) => match.test(u) : match;
    this.remoteFailures.push({ match: test, error });
    setRemoteLoader((url, done) => {
      const f = this.remoteFailures.find((x) => x.match(url));
      if (f) done(f.error, null);
      else done(null, new RemoteTexture(url, 100, 100));
    });
    return this;
  }

  /** Back to default loading for a scene's preload and a bundle; remote failures end. */
  restore(name?: string): this {
    if (name !== undefined) {
      director.scriptPreload(name, null);
      failBundle(name, null);
    }
    this.remoteFailures = [];
    setRemoteLoader(null);
    return this;
  }
}

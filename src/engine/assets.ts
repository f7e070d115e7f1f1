// Resources bundled at build time, code bundles delivering prefabs, and remote pictures.
//
// - registerResource(path, data): adds an entry to the build-time table ("config", "protos/common").
//   resources.load(path, JsonAsset | TextAsset, cb(err, asset)) answers in a later frame's input step
//   (through frameTasks); a missing path gives an Error. A JsonAsset gets a fresh copy of the data (a
//   string entry is parsed); a TextAsset gets the text (a non-string entry as JSON text).
// - registerBundle(name, loader): a bundle is a loader returning a promise of a module; the module
//   registers its prefabs (registerPrefab) or exports them as `prefabs` (array or record).
//   assetManager.loadBundle(name, cb(err, bundle)) runs the loader once and answers in a later frame; a
//   rejected load (or an unknown name) gives an Error, and a later loadBundle tries again.
//   bundle.load(name, Prefab, cb(err, prefab)) answers in a later frame; an unknown prefab gives an Error.
// - loadRemote(url, cb(err, texture)) accepts http(s) URLs only. Headless it gives a 100×100
//   placeholder texture in a later frame; the browser plugs a real loader with setRemoteLoader.
//
// Test scripting: failBundle(name, error?) makes the next loads of that bundle fail (failBundle(name,
// null) ends it). Registrations survive process reset; loaded bundles and scripted failures do not.
import { frameTasks } from './hooks';
import { onProcessReset } from './reset';
import { Prefab, findPrefab } from './prefab';
import { guard } from './log';

export class JsonAsset {
  constructor(
    readonly name: string,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the content has its resource's shape; readers index it freely
    readonly json: any,
  ) {}
}

export class TextAsset {
  constructor(
    readonly name: string,
    readonly text: string,
  ) {}
}

type AssetType = typeof JsonAsset | typeof TextAsset;
type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

const table = new Map<string, unknown>();

/** Adds or replaces a build-time resource. */
export function registerResource(path: string, data: unknown): void {
  table.set(normalize(path), data);
}

function normalize(path: string): string {
  return String(path).replace(/^\/+/, '').replace(/\.(json|txt|proto)$/i, '');
}

function later(fn: () => void, where: string): void {
  frameTasks.post(() => guard(where, fn));
}

function makeAsset(path: string, type: AssetType, data: unknown): JsonAsset | TextAsset {
  const name = path.split('/').pop() ?? path;
  if (type === TextAsset) return new TextAsset(name, typeof data === 'string' ? data : JSON.stringify(data));
  const json = typeof data === 'string' ? JSON.parse(data) : data === undefined ? undefined : JSON.parse(JSON.stringify(data));
  return new JsonAsset(name, json);
}

class Resources {
  load(path: string, type: typeof JsonAsset, cb?: LoadCallback<JsonAsset>): void;
  load(path: string, type: typeof TextAsset, cb?: LoadCallback<TextAsset>): void;
  load(path: string, type: AssetType, cb?: LoadCallback<JsonAsset | TextAsset>): void;
  load(path: string, cb?: LoadCallback<JsonAsset>): void;
  load(path: string, type?: AssetType | LoadCallback<never>, cb?: LoadCallback<never>): void {
    let kind: AssetType = JsonAsset;
    let done: LoadCallback<JsonAsset | TextAsset> | undefined;
    // each overload's callback hears the kind of asset it asked for
    if (type === JsonAsset || type === TextAsset) {
      kind = type;
      done = cb as LoadCallback<JsonAsset | TextAsset> | undefined;
    } else done = type as LoadCallback<JsonAsset | TextAsset> | undefined;
    const key = normalize(path);
    later(() => {
      if (!table.has(key)) {
        done?.(new Error(`resources: no resource at "${path}"`), null);
        return;
      }
      let asset: JsonAsset | TextAsset;
      try {
        asset = makeAsset(key, kind, table.get(key));
      } catch (e) {
        done?.(e instanceof Error ? e : new Error(String(e)), null);
        return;
      }
      done?.(null, asset);
    }, `resources.load("${path}") callback`);
  }
  /** Whether the table holds the path (synchronous). */
  has(path: string): boolean {
    return table.has(normalize(path));
  }
}

export const resources = new Resources();

// ---- bundles -------------------------------------------------------------------------------

type BundleModule = { prefabs?: Prefab[] | Record<string, Prefab> } & Record<string, unknown>;

export class Bundle {
  /** @internal */ readonly _prefabs = new Map<string, Prefab>();
  constructor(readonly name: string) {}

  load(name: string, type: typeof Prefab | LoadCallback<Prefab>, cb?: LoadCallback<Prefab>): void {
    const done = type === Prefab ? cb : (type as LoadCallback<Prefab>);
    later(() => {
      const p = this._prefabs.get(name) ?? findPrefab(name);
      if (!p) done?.(new Error(`bundle "${this.name}": no prefab "${name}"`), null);
      else done?.(null, p);
    }, `bundle "${this.name}" load("${name}") callback`);
  }
}

const bundleLoaders = new Map<string, () => Promise<unknown>>();
let loadedBundles = new Map<string, Bundle>();
let failures = new Map<string, Error>();
let generation = 0;

/** Registers a code bundle: in the browser `() => import('./bundles/SideLayer')`. */
export function registerBundle(name: string, loader: () => Promise<unknown>): void {
  bundleLoaders.set(name, loader);
}

/** Test scripting: the next loads of the bundle fail with `error` (null ends it). */
export function failBundle(name: string, error: Error | null = new Error(`bundle "${name}" failed to load`)): void {
  if (error) failures.set(name, error);
  else failures.delete(name);
}

export const assetManager = {
  loadBundle(name: string, cb?: (err: Error | null, bundle: Bundle | null) => void): void {
    const where = `loadBundle("${name}") callback`;
    const ready = loadedBundles.get(name);
    if (ready) {
      later(() => cb?.(null, ready), where);
      return;
    }
    const failure = failures.get(name);
    const loader = bundleLoaders.get(name);
    if (failure || !loader) {
      const err = failure ?? new Error(`assetManager: no bundle "${name}"`);
      later(() => cb?.(err, null), where);
      return;
    }
    const gen = generation;
    let promise: Promise<unknown>;
    try {
      promise = Promise.resolve(loader());
    } catch (e) {
      promise = Promise.reject(e);
    }
    promise.then(
      (mod) => {
        if (gen !== generation) return;
        const bundle = loadedBundles.get(name) ?? new Bundle(name);
        const list = (mod as BundleModule | null)?.prefabs;
        if (list) for (const p of Array.isArray(list) ? list : Object.values(list)) if (p instanceof Prefab) bundle._prefabs.set(p.name, p);
        loadedBundles.set(name, bundle);
        later(() => cb?.(null, bundle), where);
      },
      (e) => {
        if (gen !== generation) return;
        const err = e instanceof Error ? e : new Error(`bundle "${name}" failed to load: ${String(e)}`);
        later(() => cb?.(err, null), where);
      },
    );
  },
  /** The bundle if it has loaded, else null. */
  getBundle(name: string): Bundle | null {
    return loadedBundles.get(name) ?? null;
  },
};

// ---- remote pictures -----------------------------------------------------------------------

/** A picture from a URL: its size, and what the renderer draws (null for the headless placeholder). */
export class RemoteTexture {
  constructor(
    readonly url: string,
    readonly width: number,
    readonly height: number,
    readonly source: unknown = null,
  ) {}
}

export type RemoteLoader = (url: string, done: (err: Error | null, texture: RemoteTexture | null) => void) => void;

let remoteLoader: RemoteLoader | null = null;

/** The browser installs a real image loader; null restores the headless placeholder. */
export function setRemoteLoader(loader: RemoteLoader | null): void {
  remoteLoader = loader;
}

export function loadRemote(
  url: string,
  opts: Record<string, unknown> | ((err: Error | null, texture: RemoteTexture | null) => void),
  cb?: (err: Error | null, texture: RemoteTexture | null) => void,
): void {
  const done = typeof opts === 'function' ? opts : cb;
  const where = `loadRemote callback`;
  let ok = false;
  try {
    const u = new URL(String(url));
    ok = u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    ok = false;
  }
  if (!ok) {
    later(() => done?.(new Error('loadRemote: only http(s) URLs are allowed'), null), where);
    return;
  }
  const loader = remoteLoader;
  if (!loader) {
    later(() => done?.(null, new RemoteTexture(url, 100, 100)), where);
    return;
  }
  const gen = generation;
  loader(url, (err, tex) => {
    if (gen === generation) later(() => done?.(err, tex), where);
  });
}

onProcessReset(() => {
  generation++;
  loadedBundles = new Map();
  failures = new Map();
  remoteLoader = null;
});

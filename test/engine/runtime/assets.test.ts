/*
 * Checks how resources, bundles and remote textures hand their results to callbacks. Tests
 * register content first, request it, then call director.tick, since answers are delivered in a
 * later frame and not inside the request. Bundle loaders are also asynchronous, so those tests let
 * promises settle before the tick. Failures reach the callback as an Error in its first argument.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';
import { Prefab, registerPrefab } from '../../../src/engine/prefab';
import {
  JsonAsset, TextAsset, assetManager, failBundle, loadRemote, registerBundle, registerResource, resources,
  type Bundle, type RemoteTexture,
} from '../../../src/engine/assets';
import { freshEnv } from './env';

beforeEach(() => {
  freshEnv();
});

/** Lets pending promise callbacks run. */
const settle = () => new Promise((r) => setImmediate(r));

describe('resources', () => {
  // The asset type decides the form, not the way the content was registered: an object read as
  // text comes back as its JSON string, and a string read as JSON is parsed.
  it.each([
    ['config', JsonAsset, (a: JsonAsset | TextAsset) => (a as JsonAsset).json, { level: 3 }],
    ['config', TextAsset, (a: JsonAsset | TextAsset) => (a as TextAsset).text, '{"level":3}'],
    ['protos/common', TextAsset, (a: JsonAsset | TextAsset) => (a as TextAsset).text, 'syntax = "proto3";'],
    ['raw-json', JsonAsset, (a: JsonAsset | TextAsset) => (a as JsonAsset).json, [1, 2]],
  ])('loads %s as %o in a later frame', (path, type, read, expected) => {
    registerResource('config', { level: 3 });
    registerResource('protos/common', 'syntax = "proto3";');
    registerResource('raw-json', '[1,2]');
    let got: unknown = 'none';
    resources.load(path, type, (err, asset) => (got = err ?? read(asset!)));
    // Still the starting value, which proves that the callback did not run inside load.
    expect(got).toBe('none');
    director.tick(0.02);
    expect(got).toEqual(expected);
  });

  it('gives an Error for a missing path, and a fresh copy of JSON each time', () => {
    registerResource('config', { list: [1] });
    const got: unknown[] = [];
    resources.load('nope', JsonAsset, (err) => got.push(String(err)));
    resources.load('config', JsonAsset, (_e, a) => {
      // Changes the first copy to [1, 2]; the second load must still see one element, which gives
      // the 2 and then 1 below.
      a!.json.list.push(2);
      got.push(a!.json.list.length);
    });
    resources.load('config', JsonAsset, (_e, a) => got.push(a!.json.list.length));
    director.tick(0.02);
    expect(got).toEqual(['Error: resources: no resource at "nope"', 2, 1]);
  });
});

describe('bundles', () => {
  const side = new Prefab('SideLayer', () => new Node('side'));

  it('loads a bundle once, then its prefabs, each answer in a later frame', async () => {
    let loads = 0;
    registerBundle('side', async () => {
      loads++;
      registerPrefab(side);
      return {};
    });
    let bundle: Bundle | null = null;
    assetManager.loadBundle('side', (err, b) => {
      expect(err).toBeNull();
      bundle = b;
    });
    await settle();
    // The loader has settled by now, yet the callback must still wait for the next tick.
    expect(bundle).toBeNull();
    director.tick(0.02);
    expect(bundle).not.toBeNull();
    const got: unknown[] = [];
    bundle!.load('SideLayer', Prefab, (err, p) => got.push(err ?? p));
    bundle!.load('Nope', Prefab, (err) => got.push(String(err)));
    // A second request must give back the same bundle object without running the loader again, so
    // loads stays at 1.
    assetManager.loadBundle('side', (_e, b) => got.push(b === bundle));
    director.tick(0.02);
    expect(got).toEqual([side, 'Error: bundle "side": no prefab "Nope"', true]);
    expect(loads).toBe(1);
  });

  it.each([
    ['a rejected import', 'side', () => registerBundle('side', () => Promise.reject(new Error('chunk failed'))), /chunk failed/],
    ['a scripted failure', 'side', () => (registerBundle('side', async () => ({ prefabs: [side] })), failBundle('side')), /failed to load/],
    ['an unknown bundle', 'ghost', () => undefined, /no bundle "ghost"/],
  ])('passes an Error to the callback for %s', async (_n, name, arrange, pattern) => {
    arrange();
    let got: unknown = 'none';
    assetManager.loadBundle(name, (err, b) => (got = err ?? b));
    // A rejected import has to settle before the tick, or there would be no answer to deliver yet.
    await settle();
    director.tick(0.02);
    expect(String(got)).toMatch(pattern);
  });
});

describe('loadRemote', () => {
  it.each([
    ['https://cdn.example.com/a.png', null, 100],
    ['http://cdn.example.com/a.png', null, 100],
    ['file:///etc/passwd', 'Error: loadRemote: only http(s) URLs are allowed', 0],
    ['javascript:alert(1)', 'Error: loadRemote: only http(s) URLs are allowed', 0],
  ])('%s', (url, err, size) => {
    // Neither starting value matches an expected row, so a callback that never runs fails the
    // test. A refused URL gives no texture, which is recorded as width 0.
    let got: [string | null, number] = ['unset', -1];
    loadRemote(url, (e, tex: RemoteTexture | null) => (got = [e ? String(e) : null, tex ? tex.width : 0]));
    director.tick(0.02);
    expect(got).toEqual([err, size]);
  });
});

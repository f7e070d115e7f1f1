/*
 * Imports the whole engine through its index module and runs one small scene, to prove that the
 * exports exist and work together.
 */
import { describe, expect, it } from 'vitest';

describe('engine barrel', () => {
  it('loads every module through index.ts without import-order faults, and a scene runs through it', async () => {
    // Imported inside the test, so a fault while the modules load fails this test by name.
    const e = await import('../../../src/engine/index');
    for (const name of ['Node', 'Component', 'director', 'game', 'view', 'tween', 'Tween', 'scheduler', 'NodePool', 'instantiate',
      'registerSceneData', 'resources', 'assetManager', 'audioEngine', 'Canvas', 'Animation', 'Label', 'Sprite', 'Button', 'input']) {
      expect(e, name).toHaveProperty(name);
    }
    e.resetProcess();
    e.registerSceneData({ name: 'barrel', children: [{ name: 'Canvas', components: [e.comp(e.Canvas)] }] });
    e.director.loadScene('barrel');
    // One tick is enough to launch the queued scene and size its Canvas.
    e.director.tick(0.02);
    expect(e.director.getScene()!.getChildByName('Canvas')!.width).toBe(1334);
  });
});

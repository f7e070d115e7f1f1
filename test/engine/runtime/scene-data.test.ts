/*
 * Builds scenes and prefabs from plain descriptions and checks that fields, node references,
 * component references and prefab references are filled in before any component loads. One
 * description of a hall serves both the good and the failing cases, with its button path and
 * prefab name replaceable. Errors have to name the scene or prefab and the path that failed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/component';
import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';
import { Prefab, instantiate } from '../../../src/engine/prefab';
import { Canvas } from '../../../src/engine/components/Canvas';
import { buildScene, comp, definePrefab, prefab, ref, registerSceneData, type SceneDesc } from '../../../src/engine/scene-data';
import { freshEnv } from './env';

class Panel extends Component {
  btn: Node | null = null;
  canvas: Canvas | null = null;
  coin: Prefab | null = null;
  slots: Node[] = [];
  speed = 1;
  loadedWith = '';
  override onLoad() {
    // Records the fields as they stand in onLoad. A reference bound later would leave the word
    // undefined or an empty list in this text, so the test can tell the order of binding and
    // activation.
    this.loadedWith = `${this.btn?.name} ${this.coin?.name} ${this.slots.map((s) => s.name).join('+')} ${this.speed}`;
  }
}

beforeEach(() => {
  freshEnv();
});

// Defined once for the module; descriptions refer to it by the name Coin.
definePrefab({ name: 'Coin', root: { name: 'coin', size: [40, 40], children: [{ name: 'shine' }] } });

/**
 * Each parameter lets a test break a single reference while the rest of the description stays
 * valid.
 */
const hall = (btnPath = 'Canvas/Layer/btn', prefabName = 'Coin'): SceneDesc => ({
  name: 'hall',
  children: [
    {
      name: 'Canvas',
      components: [comp(Canvas, { fitWidth: true, fitHeight: false })],
      children: [
        {
          name: 'Layer',
          zIndex: 2,
          children: [
            { name: 'btn', position: [0, -200], size: [175, 80], anchor: [0, 1] },
            { name: 'icon', active: false, opacity: 128, scale: [1.2, 0.8], angle: -20, color: '#ffcc00' },
            { name: 'icon' },
          ],
        },
        {
          name: 'Hall',
          components: [
            comp(Panel, {
              btn: ref(btnPath),
              canvas: ref('Canvas', Canvas),
              coin: prefab(prefabName),
              slots: [ref('Canvas/Layer/icon[1]'), ref('Canvas/Layer/icon')],
              speed: 3,
            }),
          ],
        },
      ],
    },
  ],
});

describe('scene data', () => {
  it('builds the node tree with its fields and binds references before activation', () => {
    registerSceneData(hall());
    director.loadScene('hall');
    director.tick(0.02);
    const s = director.getScene()!;
    const layer = s.getChildByPath('Canvas/Layer')!;
    const btn = layer.getChildByName('btn')!;
    expect([btn.x, btn.y, btn.width, btn.height, btn.anchorX, btn.anchorY]).toEqual([0, -200, 175, 80, 0, 1]);
    // Two children are called icon; this is the first, the one described with colour, scale and
    // inactive state.
    const icon = layer.children[1];
    expect([icon.active, icon.opacity, icon.scaleX, icon.scaleY, icon.angle, icon.color.toHex()]).toEqual([
      false, 128, 1.2, 0.8, -20, '#ffcc00',
    ]);
    expect(layer.zIndex).toBe(2);
    const panel = s.getChildByPath('Canvas/Hall')!.getComponent(Panel)!;
    expect(panel.loadedWith).toBe('btn Coin icon+icon 3');
    // Both slots read icon in the loadedWith text, so identity is checked here: icon[1] is the
    // second icon, the layer's third child, and it stays first in the list.
    expect(panel.slots[0]).toBe(layer.children[2]);
    expect(panel.canvas).toBe(s.getChildByName('Canvas')!.getComponent(Canvas));
    expect(panel.canvas!.fitWidth).toBe(true);
  });

  it.each([
    ['a missing node path', hall('Canvas/Layer/nope'), /scene "hall": no node at path "Canvas\/Layer\/nope" \(field Panel\.btn/],
    ['a missing prefab', hall(undefined, 'Ghost'), /scene "hall": no prefab "Ghost" \(field Panel\.coin/],
  ])('fails at instantiation on %s, naming the scene and the path', (_n, desc, pattern) => {
    // The error comes from building alone; the scene is never registered or run.
    expect(() => buildScene(desc)).toThrow(pattern);
  });

  it('builds prefabs with paths from their root and reports a bad one naming the prefab', () => {
    class Holder extends Component {
      shine: Node | null = null;
      self: Node | null = null;
    }
    // Paths in a prefab start below its root, so the child is plain glow without a ring prefix,
    // and an empty path means the root itself.
    const p = definePrefab({
      name: 'Boil',
      root: { name: 'ring', components: [comp(Holder, { shine: ref('glow'), self: ref('') })], children: [{ name: 'glow' }] },
    });
    const a = instantiate(p);
    const h = a.getComponent(Holder)!;
    expect([h.shine, h.self]).toEqual([a.children[0], a]);
    expect(instantiate(p)).not.toBe(a);
    // Defining a prefab with a bad path raises nothing; the path is looked up, and the error
    // thrown, when an instance is made.
    const bad = definePrefab({ name: 'Bad', root: { name: 'r', components: [comp(Holder, { shine: ref('x/y') })] } });
    expect(() => instantiate(bad)).toThrow('prefab "Bad": no node at path "x/y"');
  });
});

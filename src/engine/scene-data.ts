// Scenes and prefabs as data: a typed tree literal that the engine builds into nodes.
//
//   export const Coin = definePrefab({
//     name: 'Coin',
//     root: { name: 'coin', size: [40, 40], components: [comp(Sprite, { spriteFrame: frames.coin })] },
//   });
//
//   registerSceneData({
//     name: 'hall',
//     assets: 4,                                   // default preload steps
//     children: [{
//       name: 'Canvas',
//       components: [comp(Canvas, { fitWidth: true, fitHeight: false })],
//       children: [
//         { name: 'Layer', children: [
//           { name: 'btn', position: [0, -200], size: [175, 80], components: [comp(Button)] },
//           { name: 'icon', active: false, opacity: 128, scale: 1.2, angle: -20, color: '#ffcc00' },
//         ] },
//         { name: 'Hall', components: [comp(HallLayer, {
//           playBtn: ref('Canvas/Layer/btn'),               // a node, by path from the root
//           playButton: ref('Canvas/Layer/btn', Button),    // a component on that node
//           coinPrefab: prefab('Coin'),                     // a registered prefab, by name
//           slots: [ref('Canvas/Layer/icon'), ref('Canvas/Layer/btn')],
//           speed: 3,                                       // plain values are set as they are
//         })] },
//       ],
//     }],
//   });
//
// Node fields (all optional but `name`): position [x, y], size [w, h], anchor [ax, ay] (0.5, 0.5),
// active (true), zIndex (0), opacity (255), scale (number or [sx, sy]), angle (degrees), color
// ("#rrggbb" or a Color), components, children. Components are listed by class, each with a plain
// object of fields assigned after the node tree exists and before it activates. Paths are relative
// to the scene root (a scene's top nodes are its children, so "Canvas/..."), or to the prefab's root
// node ("" or "." is the root itself), and "name[i]" picks the i-th child of that name. References
// are resolved on every build, so a prefab registered later (a bundle's) is found; a path, component
// or prefab that does not exist fails the build with an Error naming the scene or prefab and the path.
import { Node, Scene, walkPath } from './node';
import type { Component, ComponentCtor } from './component';
import { Color } from './math';
import { Prefab, findPrefab, registerPrefab } from './prefab';
import { director } from './director';

/** A reference that the builder resolves once the tree exists. */
export class Binding<V> {
  /** Phantom: the value type the binding stands for. */
  declare readonly __value?: V;
  constructor(
    readonly kind: 'node' | 'component' | 'prefab',
    readonly path: string,
    readonly ctor: ComponentCtor | null = null,
  ) {}
}

/** The node at `path` (from the scene or prefab root). */
export function ref(path: string): Binding<Node>;
/** The component of class `ctor` on the node at `path`. */
export function ref<T extends Component>(path: string, ctor: ComponentCtor<T>): Binding<T>;
export function ref(path: string, ctor?: ComponentCtor): Binding<unknown> {
  return ctor ? new Binding('component', path, ctor) : new Binding('node', path);
}

/** A prefab registered under `name`. */
export function prefab(name: string): Binding<Prefab> {
  return new Binding<Prefab>('prefab', name);
}

type Bindable<V> =
  | V
  | Binding<NonNullable<V>>
  | (NonNullable<V> extends ReadonlyArray<infer E> ? ReadonlyArray<E | Binding<NonNullable<E>>> : never);

/** The fields a description may set on a component of type T. */
export type Fields<T> = { [K in keyof T]?: Bindable<T[K]> };

export interface ComponentDesc {
  type: ComponentCtor;
  fields: Record<string, unknown>;
}

/** A component entry: its class and the fields to set. */
export function comp<T extends Component>(type: ComponentCtor<T>, fields?: Fields<T>): ComponentDesc {
  return { type, fields: (fields ?? {}) as Record<string, unknown> };
}

export interface NodeDesc {
  name: string;
  position?: readonly [number, number];
  size?: readonly [number, number];
  anchor?: readonly [number, number];
  active?: boolean;
  zIndex?: number;
  opacity?: number;
  scale?: number | readonly [number, number];
  angle?: number;
  color?: string | Color;
  components?: readonly ComponentDesc[];
  children?: readonly NodeDesc[];
}

export interface SceneDesc {
  name: string;
  /** Default preload steps (4). */
  assets?: number;
  children: readonly NodeDesc[];
}

export interface PrefabDesc {
  name: string;
  root: NodeDesc;
}

interface Pending {
  comp: Component;
  field: string;
  value: unknown;
}

/** Builds one node (and its subtree) from its description; bound fields are collected in `pending`. */
function buildNode(d: NodeDesc, pending: Pending[]): Node {
  const n = new Node(d.name);
  applyNodeFields(n, d);
  for (const c of d.components ?? []) {
    const inst = n.addComponent(c.type);
    for (const [field, value] of Object.entries(c.fields)) {
      if (needsBinding(value)) pending.push({ comp: inst, field, value });
      else (inst as unknown as Record<string, unknown>)[field] = value;
    }
  }
  for (const ch of d.children ?? []) n.addChild(buildNode(ch, pending));
  return n;
}

function applyNodeFields(n: Node, d: NodeDesc): void {
  if (d.position) n.setPosition(d.position[0], d.position[1]);
  if (d.size) n.setContentSize(d.size[0], d.size[1]);
  if (d.anchor) n.setAnchorPoint(d.anchor[0], d.anchor[1]);
  if (d.zIndex !== undefined) n.zIndex = d.zIndex;
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.scale !== undefined) {
    if (typeof d.scale === 'number') n.setScale(d.scale);
    else n.setScale(d.scale[0], d.scale[1]);
  }
  if (d.angle !== undefined) n.angle = d.angle;
  if (d.color !== undefined) n.color = typeof d.color === 'string' ? Color.fromHex(d.color) : d.color;
  if (d.active === false) n.active = false;
}

function needsBinding(v: unknown): boolean {
  return v instanceof Binding || (Array.isArray(v) && v.some((e) => e instanceof Binding));
}

function resolve(b: Binding<unknown>, root: Node, owner: string, where: string): unknown {
  if (b.kind === 'prefab') {
    const p = findPrefab(b.path);
    if (!p) throw new Error(`${owner}: no prefab "${b.path}" (field ${where})`);
    return p;
  }
  const node = walkPath(root, b.path);
  if (!node) throw new Error(`${owner}: no node at path "${b.path}" (field ${where})`);
  if (b.kind === 'node') return node;
  const c = node.getComponent(b.ctor!);
  if (!c) throw new Error(`${owner}: no ${b.ctor!.name} on node "${b.path}" (field ${where})`);
  return c;
}

function bindAll(root: Node, pending: Pending[], owner: string): void {
  for (const p of pending) {
    const where = `${p.comp.constructor.name}.${p.field} on "${p.comp.node.path()}"`;
    const value = Array.isArray(p.value)
      ? p.value.map((e) => (e instanceof Binding ? resolve(e, root, owner, where) : e))
      : resolve(p.value as Binding<unknown>, root, owner, where);
    (p.comp as unknown as Record<string, unknown>)[p.field] = value;
  }
}

/** Builds a scene's tree (inactive until the director launches it). */
export function buildScene(desc: SceneDesc): Scene {
  const scene = new Scene(desc.name);
  const pending: Pending[] = [];
  for (const ch of desc.children) scene.addChild(buildNode(ch, pending));
  bindAll(scene, pending, `scene "${desc.name}"`);
  return scene;
}

/** Builds a detached node tree from a prefab description. */
export function buildPrefabTree(desc: PrefabDesc): Node {
  const pending: Pending[] = [];
  const root = buildNode(desc.root, pending);
  bindAll(root, pending, `prefab "${desc.name}"`);
  return root;
}

/** Registers the scene with the director. */
export function registerSceneData(desc: SceneDesc): void {
  director.registerScene(desc.name, () => buildScene(desc), { assets: desc.assets });
}

/** A prefab built from the description, registered under its name. */
export function definePrefab(desc: PrefabDesc): Prefab {
  return registerPrefab(new Prefab(desc.name, () => buildPrefabTree(desc)));
}

// Looking at a running tree the way a player sees it: paths, shown-ness, texts, an outline. Shared
// by the headless harness and the browser's debug hook, so both answer alike.
import { Node, walkPath } from './node';
import { Label } from './components/Label';
import { RichText } from './components/RichText';
import { EditBox } from './components/EditBox';

/** Finds a node by path below the root ("Canvas/Layer/item[1]"), or null. */
export function findNode(root: Node | null, path: string): Node | null {
  if (!root) return null;
  return walkPath(root, path);
}

/**
 * The node at `path`, or an error naming the longest prefix that exists and what that node holds:
 * `no node "Canvas/Shop/buy": "Canvas/Shop" has no child "buy" (children: title, close)`.
 */
export function requireNode(root: Node | null, path: string, sceneName = ''): Node {
  if (!root) throw new Error(`no node "${path}": no scene is running`);
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  let cur: Node = root;
  const done: string[] = [];
  for (const part of parts) {
    const next = walkPath(cur, part);
    if (!next) {
      const where = done.length ? `"${done.join('/')}"` : `the scene${sceneName ? ` "${sceneName}"` : ''}`;
      const names = cur.children.map((c) => c.name);
      const list = names.length ? `children: ${names.join(', ')}` : 'no children';
      throw new Error(`no node "${path}": ${where} has no child "${part}" (${list})`);
    }
    done.push(part);
    cur = next;
  }
  return cur;
}

/** Shown: active in the hierarchy and not faded out to opacity 0 along its ancestors. */
export function isShown(n: Node | null): boolean {
  if (!n || !n.isValid || !n.activeInHierarchy) return false;
  return n.getCascadedAlpha() > 0;
}

type Textual = Label | RichText | EditBox;

function ownText(n: Node): Textual | null {
  return n.getComponent(Label) ?? n.getComponent(RichText) ?? n.getComponent(EditBox);
}

function textOfComp(c: Textual): string {
  if (c instanceof RichText) return c.plainText;
  return c.string;
}

/**
 * The text a node shows: its own Label (string), RichText (text without tags) or EditBox (string);
 * otherwise that of the first descendant, in tree order, that has one (a button's caption). Null
 * when there is none.
 */
export function textOf(n: Node): string | null {
  const own = ownText(n);
  if (own) return textOfComp(own);
  const stack = [...n.children].reverse();
  while (stack.length) {
    const c = stack.pop() as Node;
    const t = ownText(c);
    if (t) return textOfComp(t);
    for (let i = c.children.length - 1; i >= 0; i--) stack.push(c.children[i]);
  }
  return null;
}

/**
 * An outline of the tree, one node per line, indented by depth:
 * `name [inactive] (x, y w×h) Component… "text"`.
 */
export function describeTree(root: Node | null, opts: { inactive?: boolean } = {}): string {
  if (!root) return '(no scene)';
  const lines: string[] = [];
  const walk = (n: Node, depth: number) => {
    const flags: string[] = [];
    if (!n.active) flags.push('inactive');
    if (n.opacity === 0) flags.push('transparent');
    const comps = n._components.filter((c) => !c._destroyed).map((c) => c.constructor.name);
    const t = ownText(n);
    const text = t ? ` "${textOfComp(t).replace(/\n/g, '\\n')}"` : '';
    const geo = `(${fmt(n.x)}, ${fmt(n.y)} ${fmt(n.width)}×${fmt(n.height)})`;
    lines.push(`${'  '.repeat(depth)}${n.name}${flags.length ? ` [${flags.join(', ')}]` : ''} ${geo}${comps.length ? ` ${comps.join(' ')}` : ''}${text}`);
    if (!n.active && opts.inactive === false) return;
    for (const c of n.children) walk(c, depth + 1);
  };
  walk(root, 0);
  return lines.join('\n');
}

function fmt(v: number): string {
  return Number.isInteger(v) ? String(v) : v.toFixed(1);
}

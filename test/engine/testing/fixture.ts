// A small scene built from engine pieces, for harness tests: a button that counts its clicks into a
// label, a switchable blocker over the button, a drag pad, an edit box, and a ticker that logs frames.
import { Component } from '../../../src/engine/component';
import { Node, Scene, NodeEventType } from '../../../src/engine/node';
import { Canvas } from '../../../src/engine/components/Canvas';
import { Button } from '../../../src/engine/components/Button';
import { Label } from '../../../src/engine/components/Label';
import { BlockInputEvents } from '../../../src/engine/components/BlockInputEvents';
import { EditBox } from '../../../src/engine/components/EditBox';
import { director } from '../../../src/engine/director';
import type { EventTouch } from '../../../src/engine/input';
import type { Vec2 } from '../../../src/engine/math';

/** What the fixture saw, in order. Cleared at every build. */
export const fixtureLog: string[] = [];

/**
 * Pushes one 'frame' entry per update, so the shared log shows how many frames ran and where they
 * fell among other entries.
 */
export class Ticker extends Component {
  frames = 0;
  override update(): void {
    this.frames++;
    fixtureLog.push('frame');
  }
}

export class Counter extends Component {
  clicks = 0;
  /** Set to make the next click throw. */
  failNext = false;
  /**
   * Assigned by buildFixture after addComponent returns, so it may be read in the click handler
   * but not relied on in onLoad.
   */
  label!: Label;
  override onLoad(): void {
    // Needs a Button on the same node by the time this runs; buildFixture adds the Button first.
    this.node.getComponent(Button)!.addClickHandler(() => {
      if (this.failNext) {
        // Cleared before the throw, so one click fails and the next counts again. The failed click
        // changes neither clicks nor the label.
        this.failNext = false;
        throw new Error('click handler broke');
      }
      this.clicks++;
      this.label.string = `clicked ${this.clicks}`;
    });
  }
}

/**
 * Records where a drag went. Move positions pile up over successive drags, while ended keeps just
 * the latest release. A cancelled touch is not recorded.
 */
export class DragPad extends Component {
  moves: Vec2[] = [];
  ended: Vec2 | null = null;
  /**
   * Passing this as the listeners' target lets onDisable remove them together; without that,
   * enabling the pad again would record each move twice.
   */
  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, () => undefined, this);
    this.node.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => this.moves.push(e.getLocation()), this);
    this.node.on(NodeEventType.TOUCH_END, (e: EventTouch) => (this.ended = e.getLocation()), this);
  }
  override onDisable(): void {
    this.node.targetOff(this);
  }
}

/**
 * Leaves the node without a parent; the caller adds its components first and then attaches it.
 */
function box(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

export function buildFixture(): Scene {
  // Empties the array in place, so tests that imported it go on seeing the same log.
  fixtureLog.length = 0;
  const scene = new Scene('Fixture');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  canvas.addComponent(Ticker);
  scene.addChild(canvas);

  const label = box('label', 0, 200, 300, 40);
  const l = label.addComponent(Label);
  l.string = 'ready';
  canvas.addChild(label);

  const button = box('button', -300, 0, 200, 80);
  button.addComponent(Button);
  const caption = new Node('caption');
  caption.addComponent(Label).string = 'Press';
  button.addChild(caption);
  button.addComponent(Counter).label = l;
  canvas.addChild(button);

  // Centred on the button and larger, 400×300 against 200×80, so once active it covers the button
  // completely. It starts inactive, which leaves the button clickable. Its right edge at x = -100
  // stays clear of the pad, which begins at x = 100.
  const blocker = box('blocker', -300, 0, 400, 300);
  blocker.addComponent(BlockInputEvents);
  blocker.active = false;
  canvas.addChild(blocker);

  const pad = box('pad', 300, 0, 400, 400);
  pad.addComponent(DragPad);
  canvas.addChild(pad);

  const edit = box('name', 0, -250, 300, 60);
  edit.addComponent(EditBox).placeholder = 'your name';
  canvas.addChild(edit);
  return scene;
}

export function registerFixture(): void {
  // Hands over the builder, not a built scene, so every call of it yields new nodes and an empty
  // log.
  director.registerScene('Fixture', buildFixture);
}

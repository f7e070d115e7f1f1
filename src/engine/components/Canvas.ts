// The scene's Canvas (one per scene, on the node "Canvas"): sets the view's fit policy and keeps its
// node at the design centre (667, 375 for 1334×750), sized to the visible area, so its children use
// centre-origin coordinates.
//
// fitHeight (the default) gives s = H/750 and a visible area (W/s, 750); fitWidth gives s = W/1334
// and (1334, H/s). Changing fitWidth/fitHeight once the component has loaded (in any onLoad, say)
// applies at once; a change of the frame size refits.
import { Component } from '../component';
import { Size } from '../math';
import { view } from '../director';
import { onProcessReset } from '../reset';

export class Canvas extends Component {
  /** The Canvas of the running scene (the last one loaded). */
  static instance: Canvas | null = null;

  /** Design units; the engine's design is fixed at 1334×750. */
  designResolution = new Size(1334, 750);
  private _fitWidth = false;
  private _fitHeight = true;

  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(v: boolean) {
    this._fitWidth = !!v;
    if (this._loaded) this.apply();
  }
  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(v: boolean) {
    this._fitHeight = !!v;
    if (this._loaded) this.apply();
  }

  override onLoad(): void {
    Canvas.instance = this;
    view.on('resize', this.onResize, this);
    this.apply();
  }

  override onDestroy(): void {
    view.targetOff(this);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  /** Sets the view's policy and fits the node to the visible area. */
  apply(): void {
    if (Canvas.instance !== this) return;
    view.setFitPolicy(this._fitWidth, this._fitHeight);
    this.fitNode();
  }

  private onResize(): void {
    if (Canvas.instance === this) this.fitNode();
  }

  private fitNode(): void {
    const d = view.getDesignResolutionSize();
    const v = view.getVisibleSize();
    this.node.setPosition(d.width / 2, d.height / 2);
    this.node.setContentSize(v.width, v.height);
  }
}

onProcessReset(() => {
  Canvas.instance = null;
});

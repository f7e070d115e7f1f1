// Nodes that carry the channel kit's page elements choose their behaviour by their node name:
// "btn_more" opens the kit's game centre, "btn_yszc" its privacy-agreement page, "rzAndJkzg_l" is the
// registration and health notice (no action), and any other node shows the kit's banner (and a ready
// interstitial) on touch.
import { Component } from '../../engine/component';
import { NodeEventType } from '../../engine/node';
import { sys } from '../../engine/sys';
import { Mirvak } from '../../host/Mirvak';

/** The kit's channel id of the OPPO channel, where native builds offer the more-games button. */
export const KIT_OPPO_CHANNEL = 1007;

type Action = (() => void) | null;

export class myJs extends Component {
  private _action: Action = null;

  override onLoad(): void {
    this.init();
    if (this._action) this.node.on(NodeEventType.TOUCH_START, this.onCliclk, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onCliclk, this);
  }

  /** Picks the touch action by the node's name and sets the node's visibility where the build decides it. */
  init(): void {
    switch (this.node.name) {
      case 'btn_more':
        if (sys.isNative) this.node.active = Mirvak.getChannelId() === KIT_OPPO_CHANNEL;
        else if (sys.isBrowser) this.node.active = true;
        this._action = () => Mirvak.gotoOppoGameCenter();
        break;
      case 'btn_yszc':
        if (sys.isNative) this.node.active = false;
        this._action = () => Mirvak.openPrivacyAgreement();
        break;
      case 'rzAndJkzg_l':
        if (sys.isNative) this.node.active = false;
        this._action = null;
        break;
      default:
        this._action = () => {
          Mirvak.showBanner();
          if (Mirvak.getIntersFlag()) Mirvak.showInters();
        };
    }
  }

  onCliclk(): void {
    this._action?.();
  }
}

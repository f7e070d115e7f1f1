// The order record, opened from the kitchen: the current order's dialogue as it was answered and, after
// a rewarded video, the exact recipe. Each time the kitchen slides into view (RECORDBTN_SHOW) the recipe
// is hidden behind the video again, so every order starts without it.
import { Component } from '../../engine/component';
import type { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/node';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { RewardedVideo } from '../core/RewardedVideo';
import { SarnoDialogue } from './SarnoDialogue';
import { SarnoGameCfg } from './SarnoGameCfg';
import { SarnoGameData } from './SarnoGameData';
import { VIDEO_FAILED } from './SarnoPhoneLayer';

export const RECIPE_KEY = 'sarno_caipu';

export class OrderDetailLayer extends Component {
  videoBtn: Node | null = null;
  /** Texts 0 to 8: line, answer, line, answer … then the recipe. */
  texts: Label[] = [];
  /** Separators 0 to 7, one under each text. */
  lines: Node[] = [];

  private _listening = false;

  override onEnable(): void {
    if (!this._listening) {
      this._listening = true;
      EventsManager.on(Events.RECORDBTN_SHOW, this.onRecordBtnShow, this);
    }
    this.fill(false);
  }

  override onDestroy(): void {
    EventsManager.off(Events.RECORDBTN_SHOW, this.onRecordBtnShow, this);
  }

  private onRecordBtnShow(): void {
    if (this.videoBtn) this.videoBtn.active = true;
  }

  /** The dialogue so far, then the recipe when it was bought for this order. */
  private fill(lastSeparator: boolean): void {
    for (const t of this.texts) t.string = '';
    for (const l of this.lines) l.active = false;
    const data = SarnoGameData.getInstance();
    const record = SarnoGameCfg.GUEST_CFG[data.dialogueIdx];
    if (!record) return;
    const exchanges = SarnoDialogue.exchanges(record, data.answerIdx);
    exchanges.forEach((e, t) => {
      this.setText(2 * t, e.line);
      this.setLine(2 * t, true);
      this.setText(2 * t + 1, e.answer);
      this.setLine(2 * t + 1, lastSeparator || t < exchanges.length - 1);
    });
    if (!this.videoBtn?.active) this.setText(2 * exchanges.length, SarnoDialogue.recipeText(record));
  }

  private setText(i: number, s: string): void {
    if (this.texts[i]) this.texts[i].string = s;
  }

  private setLine(i: number, on: boolean): void {
    if (this.lines[i]) this.lines[i].active = on;
  }

  onVideoBtnClick(): void {
    RewardedVideo.play({
      key: RECIPE_KEY,
      choice: undefined,
      alive: () => this.isValid,
      grant: () => {
        if (this.videoBtn) this.videoBtn.active = false;
        this.fill(true);
      },
      onEnd: (how) => {
        if (how === 'error') EventsManager.emit(Events.TIPS_SHOW, VIDEO_FAILED);
      },
    });
  }

  onCloseBtnClick(): void {
    this.node.active = false;
  }
}

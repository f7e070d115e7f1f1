// The real-name panel. Mode 0 is the form (name and identity number), mode 1 the notice that today's
// play time is used up, which offers no way out. The panel sits over a full-screen blocker.
// The identity number is personal data: it is never logged.
import { clock } from '../../engine/clock';
import { Component } from '../../engine/component';
import type { EditBox } from '../../engine/components/EditBox';
import type { Node } from '../../engine/node';
import { Event } from '../core/Event';
import { EventBus } from '../core/EventBus';
import { OrvyConfig } from '../core/OrvyConfig';
import { PlatDefine } from '../core/PlatDefine';
import { StartRegistry } from './StartRegistry';
import { HttpReq } from '../net/HttpReq';
import { IdCardRules } from './IdCardRules';

/** The identity-card service terms page. A setting: replace it for a real deployment. */
export const ID_SERVICE_TERMS_URL = 'https://web.orvy.example.com/web/common/idcard_terms.html';

export class certificationLayer extends Component {
  /** The name as on the identity card. */
  ebName: EditBox | null = null;
  /** The identity-card number. */
  ebID: EditBox | null = null;
  /** The form: both edit boxes and the submit button. */
  layer1: Node | null = null;
  /** The play-time notice. */
  layer2: Node | null = null;

  /** The number last sent for verification, kept for reading the birth date from the answer. */
  private _sentId: string | null = null;

  override onLoad(): void {
    EventBus.on(Event.CERTI_SUCC, this.onCertiSucc, this);
  }

  override onDestroy(): void {
    EventBus.off(Event.CERTI_SUCC, this);
  }

  override onEnable(): void {
    if (OrvyConfig.PLATTYPE === PlatDefine.PLAT_IOS) StartRegistry.wrapper.WBannerShow();
  }

  override onDisable(): void {
    if (OrvyConfig.PLATTYPE === PlatDefine.PLAT_IOS) StartRegistry.wrapper.WBannerHide();
  }

  /** 0 shows the form, 1 the play-time notice; any other value changes nothing. */
  init(mode: number): void {
    if (mode !== 0 && mode !== 1) return;
    if (this.layer1) this.layer1.active = mode === 0;
    if (this.layer2) this.layer2.active = mode === 1;
  }

  onSubmitBtnClick(): void {
    const name = String(this.ebName?.string ?? '').trim();
    const id = IdCardRules.normalize(this.ebID?.string ?? '');
    if (name === '') {
      EventBus.emit(Event.TIPS_DESCSHOW, '姓名不能为空');
      return;
    }
    if (id === '') {
      EventBus.emit(Event.TIPS_DESCSHOW, '身份证号不能为空');
      return;
    }
    if (!IdCardRules.isWellFormed(id, clock.date())) {
      EventBus.emit(Event.TIPS_DESCSHOW, '身份证识别有误');
      return;
    }
    this._sentId = id;
    HttpReq.certificationReport(name, id);
  }

  /** The verification answer: 1 verified, anything else rejected. */
  onCertiSucc(result: unknown): void {
    const id = this._sentId;
    if (result !== 1 || id === null || !IdCardRules.isWellFormed(id, clock.date())) {
      EventBus.emit(Event.TIPS_DESCSHOW, '身份证识别有误');
      return;
    }
    this._sentId = null;
    const gameData = StartRegistry.gameData;
    if (IdCardRules.isAdult(id, clock.date())) {
      gameData.isAdult = 1;
      EventBus.emit(Event.TIPS_DESCSHOW, '认证成功，您已成年，请适度游戏');
    } else {
      gameData.isAdult = 0;
      EventBus.emit(Event.TIPS_DESCSHOW, '认证成功，您未成年，防沉迷开启！');
    }
    this.node.active = false;
    gameData.isCerti = 1;
    StartRegistry.wrapper.WCertiJduge();
  }

  /** Opens the identity-card service terms page; no button of the panel is bound to it. */
  onPrivacyClick(): void {
    StartRegistry.sdk.doClickUrl(ID_SERVICE_TERMS_URL);
  }
}

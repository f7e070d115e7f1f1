// The Kelvo stall's scene root: shows every window of the stall on its UI-bus event (made once per
// visit under a fixed name and z-order), plays the stall's music and sounds, keeps the two toast pools,
// and opens the shop door when the scene starts, routing the player to the tutorial, a competition
// opening or result, or the day's promotion windows. The play layers (customers, day panel) are nodes of
// the scene with their own components.
import type { AudioClip } from '../../engine/audio';
import { view } from '../../engine/director';
import type { Node } from '../../engine/node';
import type { Prefab } from '../../engine/prefab';
import { AudiosManager } from '../core/AudiosManager';
import { Events } from '../core/Events';
import { EventsManager } from '../core/EventsManager';
import { KelvoGameData } from '../core/KelvoGameData';
import { onUi, win, type ListenerTable, type WindowTable } from '../core/SceneRoot';
import { StallRoot } from '../core/StallRoot';
import { WrapperSDK } from '../platform/WrapperSDK';
import { KelvoActiveLayer } from './KelvoActiveLayer';
import { KelvoAddLayer } from './KelvoAddLayer';
import { KelvoCompetitionLayer } from './KelvoCompetitionLayer';
import { KelvoDayStarter } from './KelvoDayStarter';
import { KelvoDoorLayer } from './KelvoDoorLayer';
import { KelvoEvents } from './KelvoEvents';
import { KelvoResultLayer } from './KelvoResultLayer';
import { ShopRemindLayer } from './ShopRemindLayer';
import { KelvoShopLayer } from './KelvoShopLayer';
import { KelvoBuyMSLayer } from './KelvoBuyMSLayer';
import { KelvoTmpUnlockLayer } from './KelvoTmpUnlockLayer';

/** Z-orders: play layers 0, windows 1 to 3, the first-day tutorial 5, bankruptcy 6 (over everything but the toasts), toasts 19999 (StallRoot). */
export const KELVO_Z = { window: 1, shop: 2, top: 3, tutorial: 5, bankrupt: 6 } as const;

export class KelvoScene extends StallRoot {
  // window prefabs (a window whose prefab is not bound yet is not shown, and says so once)
  KelvoGameDateLayer: Prefab | null = null;
  KelvoShopLayer: Prefab | null = null;
  KelvoAddLayer: Prefab | null = null;
  KelvoResultLayer: Prefab | null = null;
  KelvoPhoneLayer: Prefab | null = null;
  ShopRemindLayer: Prefab | null = null;
  TmpUnlockLayer: Prefab | null = null;
  BankruptLayer: Prefab | null = null;
  AdvertLayer: Prefab | null = null;
  DoorLayer: Prefab | null = null;
  CatLayer: Prefab | null = null;
  KelvoSettingLayer: Prefab | null = null;
  BuyMSLayer: Prefab | null = null;
  RecycleLayer: Prefab | null = null;
  UserDetailLayer: Prefab | null = null;
  PrivateLayer: Prefab | null = null;
  HelpLayer: Prefab | null = null;
  CompetitionLayer: Prefab | null = null;
  ActiveLayer: Prefab | null = null;
  CompetitionAD: Prefab | null = null;
  // overlays that live in the scene
  KelvoGuideLayer: Node | null = null;
  KelvoGuideLayer1: Node | null = null;
  ComGuideLayer: Node | null = null;

  // sounds (bgm and click come from StallRoot)
  customer: AudioClip | null = null;
  phone: AudioClip | null = null;
  fangzhi: AudioClip | null = null;
  tiaoliao: AudioClip | null = null;
  speak: AudioClip | null = null;
  jiaofusucc: AudioClip | null = null;
  jiaofufail: AudioClip | null = null;
  collectMoney: AudioClip | null = null;
  recycle: AudioClip | null = null;
  result: AudioClip | null = null;
  dump: AudioClip | null = null;
  cazhuozi: AudioClip | null = null;
  cat: AudioClip | null = null;
  bankrupt: AudioClip | null = null;
  stir: AudioClip | null = null;
  /** The voices of customers 0 to 6. */
  speak0: AudioClip | null = null;
  speak1: AudioClip | null = null;
  speak2: AudioClip | null = null;
  speak3: AudioClip | null = null;
  speak4: AudioClip | null = null;
  speak5: AudioClip | null = null;
  speak6: AudioClip | null = null;
  /** By customer id: the pleased and the displeased reaction. */
  speakNice: AudioClip[] = [];
  speakWrong: AudioClip[] = [];

  protected override readonly windowTable: WindowTable = [
    win(KelvoEvents.KELVOGAMEDATELAYERSHOW, { prefab: 'KelvoGameDateLayer', z: KELVO_Z.window }),
    win(KelvoEvents.KELVOSHOPLAYERSHOW, { hide: KelvoEvents.KELVOSHOPLAYERHIDE, prefab: 'KelvoShopLayer', z: KELVO_Z.shop, init: KelvoShopLayer }),
    win(Events.KELVOADDLAYERSHOW, { hide: KelvoEvents.KELVOADDLAYERHIDE, prefab: 'KelvoAddLayer', z: KELVO_Z.top, then: (w, p) => w.getComponent(KelvoAddLayer)?.init(p ?? 0) }),
    win(KelvoEvents.KELVORESULTLAYERSHOW, { hide: Events.KELVORESULTLAYERHIDE, prefab: 'KelvoResultLayer', z: KELVO_Z.window, then: (w) => w.getComponent(KelvoResultLayer)?.init() }),
    win(KelvoEvents.KELVOPHONELAYERSHOW, { prefab: 'KelvoPhoneLayer', z: KELVO_Z.top }),
    win(Events.SHOPREMINDLAYERSHOW, { hide: KelvoEvents.SHOPREMINDLAYERHIDE, prefab: 'ShopRemindLayer', z: KELVO_Z.window, init: ShopRemindLayer }),
    win(KelvoEvents.TMPUNLOCKLAYERSHOW, { hide: KelvoEvents.TMPUNLOCKLAYERHIDE, prefab: 'TmpUnlockLayer', z: KELVO_Z.window, init: KelvoTmpUnlockLayer }),
    win(Events.BANKRUPTLAYERSHOW, { prefab: 'BankruptLayer', z: KELVO_Z.bankrupt }),
    win(KelvoEvents.ADVERTLAYERSHOW, { hide: KelvoEvents.ADVERTLAYERHIDE, prefab: 'AdvertLayer', z: KELVO_Z.window }),
    win(KelvoEvents.DOORLAYERSHOW, { prefab: 'DoorLayer', z: KELVO_Z.window, then: (w, p) => w.getComponent(KelvoDoorLayer)?.init(p._optType, p._callback) }),
    win(KelvoEvents.CATLAYERSHOW, { hide: KelvoEvents.CATLAYERHIDE, prefab: 'CatLayer', z: KELVO_Z.top }),
    win(Events.KELVOSETTINGLAYER, { hide: KelvoEvents.KELVOSETTINGLAYERHIDE, prefab: 'KelvoSettingLayer', z: KELVO_Z.window }),
    win(Events.BUYMSLAYERSHOW, { hide: KelvoEvents.BUYMSLAYERHIDE, prefab: 'BuyMSLayer', z: KELVO_Z.window, init: KelvoBuyMSLayer }),
    win(KelvoEvents.RECYCLELAYERSHOW, { prefab: 'RecycleLayer', z: KELVO_Z.window }),
    win(Events.USERLAYERSHOW, { prefab: 'UserDetailLayer', z: KELVO_Z.window }),
    win(Events.PRIVATELAYERSHOW, { prefab: 'PrivateLayer', z: KELVO_Z.window }),
    win(KelvoEvents.HELPLAYERSHOW, { prefab: 'HelpLayer', z: KELVO_Z.window }),
    win(KelvoEvents.COMPETITIONLAYERSHOW, { prefab: 'CompetitionLayer', z: KELVO_Z.window, init: KelvoCompetitionLayer }),
    win(KelvoEvents.ACTIVELAYERSHOW, { prefab: 'ActiveLayer', z: KELVO_Z.window, then: (w, auto) => w.getComponent(KelvoActiveLayer)?.init(auto) }),
    win(KelvoEvents.COMPETITIONADSHOW, { prefab: 'CompetitionAD', z: KELVO_Z.window }),
    win(KelvoEvents.COMGUIDELAYERSHOW, { hide: [KelvoEvents.COMGUIDELAYERHIDE, KelvoEvents.COMGUIDE_END], node: 'ComGuideLayer' }),
    win(KelvoEvents.GUIDELAYER1SHOW, {
      node: 'KelvoGuideLayer1',
      then: (w) => {
        const kuang = w.getChildByName('kuang');
        if (kuang) kuang.width = view.getVisibleSize().width;
      },
    }),
  ];

  protected override readonly listenerTable: ListenerTable = [
    onUi(Events.PLAY_BGM, this.onPlayBgm),
    onUi(Events.STOP_BGM, this.onStopBgm),
    onUi(Events.SOUND_PAUSE, this.soundPause),
    onUi(Events.SOUND_RESUME, this.soundResume),
    onUi(KelvoEvents.GUIDELAYER1HIDE, this.onGuideLayer1Hide),
    onUi(KelvoEvents.CLICK, () => this.effect(this.click)),
    onUi(Events.CUSTOMER, () => this.effect(this.customer)),
    onUi(Events.PHONE, () => this.effect(this.phone)),
    onUi(KelvoEvents.FANGZHI, () => this.effect(this.fangzhi)),
    onUi(KelvoEvents.TIAOLIAO, () => this.effect(this.tiaoliao)),
    onUi(Events.SPEAK, () => this.effect(this.speak)),
    onUi(Events.JIAOFUSUCC, () => this.effect(this.jiaofusucc)),
    onUi(Events.JIAOFUFAIL, () => this.effect(this.jiaofufail)),
    onUi(KelvoEvents.COLLECTMONEY, () => this.effect(this.collectMoney)),
    onUi(KelvoEvents.RECYCLE, () => this.effect(this.recycle)),
    onUi(KelvoEvents.RESULT, () => this.effect(this.result)),
    onUi(KelvoEvents.DUMP, () => this.effect(this.dump)),
    onUi(KelvoEvents.CAZHUOZI, () => this.effect(this.cazhuozi)),
    onUi(KelvoEvents.CAT, () => this.effect(this.cat)),
    onUi(Events.BANKRUPT, () => this.effect(this.bankrupt)),
    onUi(KelvoEvents.STIR, () => this.voice(this.stir)),
    ...[0, 1, 2, 3, 4, 5, 6].map((id) => onUi(`SPEAK${id}`, () => this.voice(this.speakOf(id)))),
    onUi(Events.SPEAK_NICE, (id) => this.voice(this.speakNice[id] ?? null)),
    onUi(Events.SPEAK_WRONG, (id) => this.voice(this.speakWrong[id] ?? null)),
  ];

  override onLoad(): void {
    this.fitTablet();
    this.listen();
    this.initAudio();
    this.initTipNode();
    this.initTipNode1();
    this.showWindow(KelvoEvents.DOORLAYERSHOW, { _optType: 0, _callback: () => KelvoDayStarter.sceneStart() });
    // a player who left the stall in debt finds the bankruptcy window at once
    if (KelvoGameData.getInstance().money < 0) this.showWindow(Events.BANKRUPTLAYERSHOW);
  }

  override start(): void {
    if (KelvoGameData.getInstance().isGuide === 0) {
      if (this.KelvoGuideLayer) {
        this.KelvoGuideLayer.zIndex = KELVO_Z.tutorial;
        this.KelvoGuideLayer.active = true;
      }
    } else {
      WrapperSDK.showFullScreen();
    }
  }

  /** GUIDELAYER1HIDE: only while the closing hint shows, it hides and the first business day starts. */
  onGuideLayer1Hide(): void {
    const hint = this.KelvoGuideLayer1;
    if (!hint?.activeInHierarchy) return;
    hint.active = false;
    EventsManager.emit(KelvoEvents.GUIDE_FINISH);
  }

  /** The voice of regular customer id. */
  speakOf(id: number): AudioClip | null {
    return [this.speak0, this.speak1, this.speak2, this.speak3, this.speak4, this.speak5, this.speak6][id] ?? null;
  }

  private effect(clip: AudioClip | null): void {
    AudiosManager.playEffect(clip);
  }

  /** A voice: a new one is ignored while the last still plays. */
  private voice(clip: AudioClip | null): void {
    AudiosManager.playLoopEffect(clip);
  }
}

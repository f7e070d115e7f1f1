// A small scene around the Sarno counter for its tests: the lobby, a test kitchen that makes every order
// exactly as asked at one tap, and the counter's windows under a root that loads the stall's state, slides
// between counter and kitchen on MAKING_BING (at once, telling the kitchen STATUS_BACK) and shows the
// windows on their events.
import { Canvas } from '../../../src/engine/components/Canvas';
import { Component } from '../../../src/engine/component';
import type { Node } from '../../../src/engine/node';
import type { Prefab } from '../../../src/engine/prefab';
import { comp, prefab, ref, registerSceneData, type NodeDesc } from '../../../src/engine/scene-data';
import { clickTo } from '../../../src/scenes/shared/uiNodes';
import { Harness, type HarnessOptions } from '../../../src/engine/testing/Harness';
import '../../support/setup';
import { FakeKit } from '../../../src/host/fakes/FakeKit';
import { Mirvak } from '../../../src/host/Mirvak';
import { Events } from '../../../src/scripts/core/Events';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { KelvoGameData } from '../../../src/scripts/core/KelvoGameData';
import { onUi, SceneRoot, win, type ListenerTable, type WindowTable } from '../../../src/scripts/core/SceneRoot';
import { GameResultLayer } from '../../../src/scripts/sarno/GameResultLayer';
import { OrderDetailLayer } from '../../../src/scripts/sarno/OrderDetailLayer';
import { OrderResultLayer } from '../../../src/scripts/sarno/OrderResultLayer';
import { SarnoBankruptLayer } from '../../../src/scripts/sarno/SarnoBankruptLayer';
import { SarnoGameCfg } from '../../../src/scripts/sarno/SarnoGameCfg';
import { SarnoGameData } from '../../../src/scripts/sarno/SarnoGameData';
import { SarnoPhoneLayer } from '../../../src/scripts/sarno/SarnoPhoneLayer';
import { SarnoScoring } from '../../../src/scripts/sarno/SarnoScoring';
import { lobbyNode } from '../../../src/scenes/sarno/sarnoLobby';
import {
  GameResultLayerPrefab,
  OrderDetailLayerPrefab,
  OrderResultLayerPrefab,
  SarnoBankruptLayerPrefab,
  SarnoPhoneLayerPrefab,
} from '../../../src/scenes/sarno/sarnoLobbyWindows';

export const LOBBY_TEST_SCENE = 'SarnoLobbyTest';

/**
 * The counter's tests' kitchen: when it slides into view (STATUS_BACK) it starts the order's usage record
 * and offers "doneBtn", which makes the order exactly as its record asks, charges every portion at its
 * price and sends the bag back to the counter (MAKING_BING), as the real kitchen's last packing does.
 */
class TestKitchen extends Component {
  /**
   * Its active flag also tells whether an order is open: onStatusBack turns it on, and a tap is
   * ignored while it is off.
   */
  doneBtn: Node | null = null;

  override onLoad(): void {
    EventsManager.on(Events.STATUS_BACK, this.onStatusBack, this);
  }

  /**
   * The bus is static and outlives the scene, so a listener left behind would still be called on a
   * destroyed component in the next test.
   */
  override onDestroy(): void {
    EventsManager.off(Events.STATUS_BACK, this.onStatusBack, this);
  }

  private onStatusBack(): void {
    const data = SarnoGameData.getInstance();
    // The first LIAO entry of an order is its number of pancakes; an index without a record starts
    // an order for one.
    data.startOrder(SarnoGameCfg.GUEST_CFG[data.dialogueIdx]?.LIAO[0] ?? 1);
    if (this.doneBtn) this.doneBtn.active = true;
  }

  onDoneBtnClick(): void {
    const data = SarnoGameData.getInstance();
    const record = SarnoGameCfg.GUEST_CFG[data.dialogueIdx];
    if (!record || !this.doneBtn?.active) return;
    // Hiding the button first makes a second tap stop at the check above, so an order is charged
    // and sent back once.
    this.doneBtn.active = false;
    // Copies, so that later changes to the used amounts cannot alter the shared order table. They
    // must be in place before basePrice, which works out the cost from the same data object.
    data.usedLiao = record.LIAO.slice();
    data.usedJiang = record.JIANG.slice();
    const cost = SarnoScoring.basePrice(data);
    if (cost > 0) KelvoGameData.getInstance().addMoney(-cost, 2);
    // Comes last because the root answers by hiding this kitchen and showing the counter, where
    // the filled record and the new balance are then needed.
    EventsManager.emit(Events.MAKING_BING);
  }
}

/**
 * The references are absolute paths, so this node has to stay a child of Canvas under the name
 * GameLayer. Node and button both start hidden: the root shows the first, onStatusBack the second.
 */
const testKitchen: NodeDesc = {
  name: 'GameLayer',
  size: [1334, 750],
  active: false,
  components: [comp(TestKitchen, { doneBtn: ref('Canvas/GameLayer/doneBtn') })],
  children: [{ name: 'doneBtn', size: [260, 90], active: false, components: clickTo(ref('Canvas/GameLayer', TestKitchen), 'onDoneBtnClick') }],
};

/**
 * Plays the part of the stall's scene root. The window table names the prefab fields below by
 * string, so a field and its entry have to be renamed together.
 */
class LobbyTestRoot extends SceneRoot {
  LobbyLayer: Node | null = null;
  GameLayer: Node | null = null;
  SpecialLayer: Prefab | null = SarnoPhoneLayerPrefab;
  OrderResultLayer: Prefab | null = OrderResultLayerPrefab;
  GameResultLayer: Prefab | null = GameResultLayerPrefab;
  OrderDetailLayer: Prefab | null = OrderDetailLayerPrefab;
  BankruptLayer: Prefab | null = SarnoBankruptLayerPrefab;
  protected override readonly windowTable: WindowTable = [
    win(Events.SPECIALLAYER_SHOW, { prefab: 'SpecialLayer', z: 0, init: SarnoPhoneLayer, initFirst: true }),
    win(Events.ORDERRESULTLAYER_SHOW, { prefab: 'OrderResultLayer', z: 5, init: OrderResultLayer, initFirst: true }),
    win(Events.GAMERESULTLAYER_SHOW, { prefab: 'GameResultLayer', z: 3 }),
    win(Events.ORDERDETAILLAYERSHOW, { prefab: 'OrderDetailLayer', z: 0 }),
    win(Events.BANKRUPTLAYERSHOW, { prefab: 'BankruptLayer', z: 10 }),
  ];
  protected override readonly listenerTable: ListenerTable = [onUi(Events.MAKING_BING, this.onMakingBing)];

  /**
   * Listeners are set up before the stall's state is loaded. The player's profile has been read
   * earlier, in bootLobby's prepare step.
   */
  override onLoad(): void {
    this.listen();
    SarnoGameData.getInstance().initData();
  }

  /**
   * One event serves both directions, and the lobby's state before the switch decides which. With
   * the counter showing, the kitchen opens and gets STATUS_BACK; when the kitchen sends the bag
   * back, the counter returns and no STATUS_BACK follows.
   */
  onMakingBing(): void {
    const lobby = this.LobbyLayer!;
    const kitchen = this.GameLayer!;
    const toKitchen = lobby.active;
    lobby.active = !toKitchen;
    kitchen.active = toKitchen;
    // Sent after the kitchen is made active, because TestKitchen subscribes in its onLoad and
    // would miss an event sent before that has run.
    if (toKitchen) EventsManager.emit(Events.STATUS_BACK);
  }
}

let registered = false;
function registerLobbyScene(): void {
  if (registered) return;
  registered = true;
  registerSceneData({
    name: LOBBY_TEST_SCENE,
    children: [
      {
        name: 'Canvas',
        components: [comp(Canvas, { fitWidth: false, fitHeight: true }), comp(LobbyTestRoot, { LobbyLayer: ref('Canvas/LobbyLayer'), GameLayer: ref('Canvas/GameLayer') })],
        children: [lobbyNode('Canvas/LobbyLayer', { buyPrefab: prefab('BuyMSLayer') }), testKitchen],
      },
    ],
  });
}

export interface LobbyRun {
  h: Harness;
  kit: FakeKit;
  emitted(name: string): unknown[];
}

/**
 * Boots the counter scene with a fake host kit. The seed of 7 can be overridden by the options,
 * but the scene and prepare cannot, as they come after the spread; a test that needs its own
 * preparation passes before instead.
 */
export async function bootLobby(o: HarnessOptions & { before?: () => void } = {}): Promise<LobbyRun> {
  const kit = new FakeKit();
  // Replaced in prepare by the spy's own call list. The emitted function reads this variable when
  // called, so it also finds events sent after the boot.
  let calls: unknown[][] = [];
  const h = await Harness.boot({
    seed: 7,
    ...o,
    scene: LOBBY_TEST_SCENE,
    sys: { isBrowser: false, ...o.sys },
    prepare: (hh) => {
      registered = false;
      registerLobbyScene();
      Mirvak.use(kit);
      KelvoGameData.getInstance().loadFromStorage();
      calls = hh.spy(EventsManager, 'emit').calls;
      // Runs after the profile is loaded, so values a test sets here are not overwritten by that
      // load, and after the spy is attached, so events it sends are recorded too.
      o.before?.();
    },
  });
  return { h, kit, emitted: (name) => calls.filter((c) => c[0] === name).map((c) => c[1]) };
}

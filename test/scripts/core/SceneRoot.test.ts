/*
 * Boots a small scene whose root component turns two tables into behaviour: events that open and
 * close windows, and listeners on the UI and engine buses. Test windows and listeners write into
 * one shared journal, which lets the tests check order as well as occurrence, above all whether a
 * window is enabled before or after its init. The root registers its tables when it loads, so
 * emitting an event after the boot is enough to drive it. The later tests cover registering
 * repeatedly and removing the listeners when a root is destroyed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../../src/engine/component';
import { Canvas } from '../../../src/engine/components/Canvas';
import type { Node } from '../../../src/engine/node';
import { Prefab } from '../../../src/engine/prefab';
import { comp, definePrefab, prefab, ref, registerSceneData } from '../../../src/engine/scene-data';
import { Harness } from '../../../src/engine/testing/Harness';
import { EventBus } from '../../../src/scripts/core/EventBus';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { onEngine, onUi, SceneRoot, type ListenerTable, type WindowTable } from '../../../src/scripts/core/SceneRoot';
import { StallRoot } from '../../../src/scripts/core/StallRoot';
import { Event } from '../../../src/scripts/core/Event';
import { Events } from '../../../src/scripts/core/Events';

/** What the windows and the root did, in order. */
const journal: string[] = [];

/**
 * Journals under the node's name, so one class can stand for several windows and an entry tells
 * which one acted.
 */
class Win extends Component {
  override onEnable(): void {
    journal.push(`${this.node.name}:enable`);
  }
  override onDisable(): void {
    journal.push(`${this.node.name}:disable`);
  }
  init(payload?: unknown): void {
    journal.push(`${this.node.name}:init(${JSON.stringify(payload)})`);
  }
}

/**
 * The root node takes the prefab's name, so a window called ShopLayer must have got that name from
 * its table entry; the phone entry has no name and stays Phone.
 */
const winPrefab = (name: string): Prefab => definePrefab({ name, root: { name, components: [comp(Win)] } });

class FixtureRoot extends SceneRoot {
  /**
   * The window table refers to these fields by their names as strings, so renaming one means
   * changing its entry as well.
   */
  Shop: Prefab | null = null;
  Phone: Prefab | null = null;
  Ghost: Prefab | null = null;
  Guide: Node | null = null;

  /**
   * The entries differ on purpose: two hide events or one, a prefab, a bound node or a child path,
   * init before or after showing, and then in place of init.
   */
  protected override readonly windowTable: WindowTable = [
    { show: 'SHOP_OPEN', hide: ['SHOP_CLOSE', 'DOOR_CLOSING'], prefab: 'Shop', name: 'ShopLayer', z: 2, init: Win },
    { show: 'PHONE_OPEN', prefab: 'Phone', z: 3, init: Win, initFirst: true },
    { show: 'GHOST_OPEN', prefab: 'Ghost' },
    { show: 'GUIDE_OPEN', hide: 'GUIDE_CLOSE', node: 'Guide', z: 5, then: (win, p) => journal.push(`${win.name}:then(${String(p)})`) },
    { show: 'HINT_OPEN', node: 'hints/Hint', init: Win },
  ];

  /**
   * The methods are handed over unbound, so the root has to supply itself as receiver; the
   * handlers journal an instanceof check to prove it.
   */
  protected override readonly listenerTable: ListenerTable = [onUi('PING', this.onPing), onEngine('ENGINE_PING', this.onEnginePing)];

  override onLoad(): void {
    this.listen();
  }

  onPing(p: unknown): void {
    journal.push(`ui:${String(p)}:${this instanceof FixtureRoot}`);
  }

  onEnginePing(p: unknown): void {
    journal.push(`engine:${String(p)}:${this instanceof FixtureRoot}`);
  }
}

/** Another component on the root's node, listening to the same engine name. */
class Neighbour extends Component {
  /**
   * Registered with this component as owner, so the listener must neither replace the root's nor
   * be removed along with it.
   */
  override onLoad(): void {
    EventBus.on('ENGINE_PING', (p: unknown) => journal.push(`neighbour:${String(p)}`), this);
  }
}

let h: Harness | null = null;
// The journal is a module constant that the windows write to, so it is emptied in place after each
// test.
afterEach(() => {
  h?.dispose();
  h = null;
  journal.length = 0;
  vi.restoreAllMocks();
});

async function boot(): Promise<{ h: Harness; root: FixtureRoot }> {
  // The scene data binds Shop, Phone and Guide but leaves Ghost null, which gives the tests a
  // window entry without a prefab.
  h = await Harness.boot({
    boot: () => {
      winPrefab('Shop');
      winPrefab('Phone');
      registerSceneData({
        name: 'RootFixture',
        children: [
          {
            name: 'Canvas',
            components: [
              comp(Canvas),
              comp(FixtureRoot, { Shop: prefab('Shop'), Phone: prefab('Phone'), Guide: ref('Canvas/GuideLayer') }),
              comp(Neighbour),
            ],
            children: [
              { name: 'GuideLayer', active: false },
              { name: 'hints', children: [{ name: 'Hint', active: false, components: [comp(Win)] }] },
            ],
          },
        ],
      });
    },
    scene: 'RootFixture',
  });
  return { h, root: h.comp('Canvas', FixtureRoot) };
}

describe('SceneRoot window table', () => {
  it('makes a prefab window once under its name and z-order, shows it before init, hides it on each hide event', async () => {
    const { h } = await boot();
    EventsManager.emit('SHOP_OPEN', { tab: 1 });
    expect(journal).toEqual(['ShopLayer:enable', 'ShopLayer:init({"tab":1})']);
    const shop = h.get('Canvas/ShopLayer');
    expect(shop.zIndex).toBe(2);
    EventsManager.emit('SHOP_CLOSE');
    EventsManager.emit('SHOP_OPEN', { tab: 2 });
    EventsManager.emit('DOOR_CLOSING');
    // A second opening enables the same node again and calls init with the new payload, so init
    // must cope with being run repeatedly on one window.
    expect(journal.slice(2)).toEqual(['ShopLayer:disable', 'ShopLayer:enable', 'ShopLayer:init({"tab":2})', 'ShopLayer:disable']);
    expect(h.get('Canvas').children.filter((c) => c.name === 'ShopLayer')).toEqual([shop]);
  });

  it('runs init first when the entry says so; a window made just now is enabled on being added', async () => {
    const { h } = await boot();
    EventsManager.emit('PHONE_OPEN', 1);
    // The first opening is discarded because adding the new node already enables it; initFirst
    // shows its effect only on a window that exists and is inactive.
    h.get('Canvas/Phone').active = false;
    journal.length = 0;
    EventsManager.emit('PHONE_OPEN', 2);
    expect(journal).toEqual(['Phone:init(2)', 'Phone:enable']);
    expect(h.get('Canvas/Phone').zIndex).toBe(3);
  });

  it('shows scene windows by bound field or by child path, with the payload to then or to init', async () => {
    const { h } = await boot();
    EventsManager.emit('GUIDE_OPEN', 'step1');
    EventsManager.emit('HINT_OPEN', 5);
    // GuideLayer carries no Win component, so its only entry comes from then, which receives the
    // node and the payload.
    expect(journal).toEqual(['GuideLayer:then(step1)', 'Hint:enable', 'Hint:init(5)']);
    expect([h.shown('Canvas/GuideLayer'), h.shown('Canvas/hints/Hint')]).toEqual([true, true]);
    // The hint entry gives no z, and its node stays at 0.
    expect([h.get('Canvas/GuideLayer').zIndex, h.get('Canvas/hints/Hint').zIndex]).toEqual([5, 0]);
    EventsManager.emit('GUIDE_CLOSE');
    expect(h.shown('Canvas/GuideLayer')).toBe(false);
  });

  it('a window without its prefab warns once and shows nothing; a hide before any show does nothing', async () => {
    const { h, root } = await boot();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    EventsManager.emit('SHOP_CLOSE');
    EventsManager.emit('GHOST_OPEN');
    // A second attempt by direct call, so the single warning counted below covers both tries.
    expect(root.showWindow('GHOST_OPEN')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(h.find('Canvas/Ghost')).toBeNull();
    expect(h.find('Canvas/ShopLayer')).toBeNull();
  });

  it('shows and hides from code as the events do', async () => {
    const { h, root } = await boot();
    const win = root.showWindow('SHOP_OPEN', 'direct');
    expect(win).toBe(h.get('Canvas/ShopLayer'));
    // Takes the show event's name, which identifies the window entry, and not one of its hide
    // events.
    root.hideWindow('SHOP_OPEN');
    expect(journal).toEqual(['ShopLayer:enable', 'ShopLayer:init("direct")', 'ShopLayer:disable']);
    expect(root.showWindow('NO_SUCH_WINDOW')).toBeNull();
  });
});

describe('SceneRoot listener table', () => {
  it('hears both buses with the root as receiver, once each however often listen() is called', async () => {
    const { root } = await boot();
    // onLoad has already called listen, so this is the second call; a repeated registration would
    // show up as doubled journal entries.
    root.listen();
    EventsManager.emit('PING', 1);
    EventBus.emit('ENGINE_PING', 2);
    expect(journal).toEqual(['ui:1:true', 'engine:2:true', 'neighbour:2']);
  });

  it('warns when a table names one engine event twice, since the engine bus keeps only the last', async () => {
    class Twice extends SceneRoot {
      /**
       * Both entries have the same root as owner. Unlike the neighbour's listener on ENGINE_PING,
       * which has its own owner, the second one here replaces the first.
       */
      protected override readonly listenerTable: ListenerTable = [onEngine('E', () => journal.push('first')), onEngine('E', () => journal.push('second'))];
    }
    const { h } = await boot();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Added after the scene has booted, and without an onLoad of its own in this class, so the
    // test calls listen itself.
    h.get('Canvas').addComponent(Twice).listen();
    EventBus.emit('E');
    expect(journal).toEqual(['second']);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a stall root hears the toasts once, whether it registered them alone, through listen(), or both', async () => {
    const { h } = await boot();
    const stall = h.get('Canvas').addComponent(StallRoot);
    // Registers the toasts alone first, then twice more through listen; the count of 1 shows that
    // the two paths recognise each other's work.
    stall.registerTipListeners();
    stall.listen();
    stall.listen();
    expect([EventsManager.count(Events.TIPS_SHOW), EventBus.has(Event.SOUND_PAUSE)]).toEqual([1, true]);
    stall.destroy();
    // Destruction is completed at the end of a frame, so the counts are read only after one has
    // run.
    await h.frames(1);
    expect([EventsManager.count(Events.TIPS_SHOW), EventBus.has(Event.SOUND_PAUSE)]).toEqual([0, false]);
  });

  it('takes every listener of the tables off when the root ends, and no other component’s', async () => {
    const { h } = await boot();
    const names = ['PING', 'SHOP_OPEN', 'SHOP_CLOSE', 'DOOR_CLOSING', 'PHONE_OPEN', 'GUIDE_OPEN', 'GUIDE_CLOSE', 'HINT_OPEN'];
    // One listener per name before the destroy makes the zeros afterwards meaningful; a name that
    // was never registered would also count 0.
    expect(names.map((n) => EventsManager.count(n))).toEqual(names.map(() => 1));
    h.get('Canvas').getComponent(FixtureRoot)!.destroy();
    await h.frames(1);
    expect(names.map((n) => EventsManager.count(n))).toEqual(names.map(() => 0));
    // The root and the neighbour sit on one node and heard the same event, so a removal by event
    // name alone would have silenced the neighbour too.
    EventBus.emit('ENGINE_PING', 3);
    expect(journal).toEqual(['neighbour:3']);
  });
});

/*
 * Checks the rules of the two event buses: EventsManager, which matches listeners by callback and
 * target, and EventBus, which ties them to an owning node or component, or to the game when none
 * is given. The cases are tables: each run function registers listeners, emits and removes, and
 * its listeners push tags into a fresh log that is compared with the expected order. A '|' in a
 * log separates one emit from the next. The last test confirms that the same name on both buses
 * stays separate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcess } from '../../../src/engine/reset';
import { Component } from '../../../src/engine/component';
import { Node } from '../../../src/engine/node';
import type { EventCustom } from '../../../src/engine/event-target';
import { EventsManager } from '../../../src/scripts/core/EventsManager';
import { EventBus } from '../../../src/scripts/core/EventBus';

beforeEach(() => {
  // The cases reuse the same event names, so process state is reset before each one.
  resetProcess();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A listener owner whose handlers log their tag. */
class Window {
  constructor(
    public tag: string,
    public log: string[],
  ) {}
  /**
   * Reads this.tag, so it works only when the bus calls it with the registered target as receiver.
   * The payload is shown in brackets, and only when there is one.
   */
  onShow(p?: unknown): void {
    this.log.push(`${this.tag}.show${p === undefined ? '' : `(${String(p)})`}`);
  }
  onHide(): void {
    this.log.push(`${this.tag}.hide`);
  }
}

const N = 'NAME';

interface UiCase {
  title: string;
  run: (log: string[]) => void;
  expected: string[];
}

const uiCases: UiCase[] = [
  {
    title: 'listeners run in the order they were added, the target as receiver, the payload as argument',
    run: (log) => {
      const a = new Window('a', log);
      const b = new Window('b', log);
      EventsManager.on(N, a.onShow, a);
      EventsManager.on(N, b.onShow, b);
      EventsManager.emit(N, 7);
    },
    expected: ['a.show(7)', 'b.show(7)'],
  },
  {
    title: 'a nested emit runs to completion before the outer walk goes on',
    run: (log) => {
      EventsManager.on(N, () => {
        log.push('a');
        // Emitting is synchronous, so 'inner' is logged before this callback returns and before
        // the outer walk reaches 'b'.
        EventsManager.emit('INNER');
      });
      EventsManager.on(N, () => log.push('b'));
      EventsManager.on('INNER', () => log.push('inner'));
      EventsManager.emit(N);
    },
    expected: ['a', 'inner', 'b'],
  },
  {
    title: 'a listener added during the walk is called in the same emit, after the others',
    run: (log) => {
      let added = false;
      EventsManager.on(N, () => {
        log.push('a');
        // Without this guard the second emit would register another 'late' listener, and since the
        // walk also visits new entries, 'late' would be logged twice.
        if (!added) {
          added = true;
          EventsManager.on(N, () => log.push('late'));
        }
      });
      EventsManager.on(N, () => log.push('b'));
      EventsManager.emit(N);
      log.push('|');
      EventsManager.emit(N);
    },
    expected: ['a', 'b', 'late', '|', 'a', 'b', 'late'],
  },
  {
    title: 'one-shot listeners run after the persistent ones and are then forgotten',
    run: (log) => {
      // Registered before the persistent listener on purpose: the log still starts with 'p', so
      // the kind of listener decides before the order of adding does.
      EventsManager.once(N, () => log.push('once1'));
      EventsManager.on(N, () => log.push('p'));
      EventsManager.once(N, () => log.push('once2'));
      EventsManager.emit(N);
      log.push('|');
      EventsManager.emit(N);
    },
    expected: ['p', 'once1', 'once2', '|', 'p'],
  },
  {
    title: 'a one-shot listener that emits its own name is not called again by the nested emit',
    run: (log) => {
      EventsManager.on(N, () => log.push('p'));
      EventsManager.once(N, () => {
        log.push('once1');
        // The one-shot entry must already be out of reach when its callback runs, or this emit
        // would call it again without end. The persistent listener does run again, which gives the
        // second 'p'.
        EventsManager.emit(N);
      });
      EventsManager.once(N, () => log.push('once2'));
      EventsManager.emit(N);
      log.push('|');
      EventsManager.emit(N);
    },
    expected: ['p', 'once1', 'p', 'once2', '|', 'p'],
  },
  {
    title: 'the same callback and target twice is called twice; each off removes one entry',
    run: (log) => {
      const a = new Window('a', log);
      EventsManager.on(N, a.onShow, a);
      EventsManager.on(N, a.onShow, a);
      EventsManager.emit(N);
      // Takes away one of the two equal entries, so the next emit logs a.show once, and the second
      // off leaves none.
      EventsManager.off(N, a.onShow, a);
      log.push('|');
      EventsManager.emit(N);
      EventsManager.off(N, a.onShow, a);
      log.push('|');
      EventsManager.emit(N);
    },
    expected: ['a.show', 'a.show', '|', 'a.show', '|'],
  },
  {
    title: 'a listener removing itself during the walk does not make the walk skip the next one',
    run: (log) => {
      const b = new Window('b', log);
      // A named function expression that passes itself to off. It sits second of four because
      // removing it shifts 'c' into its place, and a walk that simply moved on by index would then
      // skip 'c'.
      const bOnce = function (this: Window) {
        log.push('b');
        EventsManager.off(N, bOnce, b);
      };
      EventsManager.on(N, () => log.push('a'));
      EventsManager.on(N, bOnce, b);
      EventsManager.on(N, () => log.push('c'));
      EventsManager.on(N, () => log.push('d'));
      EventsManager.emit(N);
      log.push('|');
      EventsManager.emit(N);
    },
    expected: ['a', 'b', 'c', 'd', '|', 'a', 'c', 'd'],
  },
  {
    title: 'removing an earlier listener during the walk skips nobody; removing a later one drops it',
    run: (log) => {
      const a = new Window('a', log);
      const d = new Window('d', log);
      EventsManager.on(N, a.onShow, a);
      EventsManager.on(N, () => {
        log.push('b');
        // The first off removes an entry that has already run, the second one that is still to
        // come. 'c' must run despite the shift, and 'd' must not run at all.
        EventsManager.off(N, a.onShow, a);
        EventsManager.off(N, d.onShow, d);
      });
      EventsManager.on(N, () => log.push('c'));
      EventsManager.on(N, d.onShow, d);
      EventsManager.emit(N);
    },
    expected: ['a.show', 'b', 'c'],
  },
  {
    title: 'a freshly bound handler of the same method and target removes the registered entry',
    run: (log) => {
      const a = new Window('a', log);
      EventsManager.on(N, a.onShow.bind(a), a);
      EventsManager.on(N, a.onHide.bind(a), a);
      // Each bind call creates a new function object, so comparing identities could not find the
      // entry. The onHide listener on the same target must stay, so the match has to tell the two
      // methods apart as well.
      EventsManager.off(N, a.onShow.bind(a), a);
      EventsManager.emit(N);
    },
    expected: ['a.hide'],
  },
  {
    title: 'two closures of one definition on one target: off with either removes the one added first',
    run: (log) => {
      const t = {};
      const make = (tag: string) => () => log.push(tag);
      const first = make('first');
      const second = make('second');
      EventsManager.on(N, first, t);
      EventsManager.on(N, second, t);
      // Both closures come from the same arrow function and share a target, so the bus treats them
      // as equal and removes the earlier entry. Code that has to remove one particular closure
      // needs a separate target for each.
      EventsManager.off(N, second, t);
      EventsManager.emit(N);
    },
    expected: ['second'],
  },
  {
    title: 'off with the right callback but another target removes nothing',
    run: (log) => {
      const a = new Window('a', log);
      const other = new Window('other', log);
      EventsManager.on(N, a.onShow, a);
      // Callback and target must both match, so the entry survives. An off for a name without
      // listeners is accepted quietly.
      EventsManager.off(N, a.onShow, other);
      EventsManager.off('UNKNOWN', a.onShow, a);
      EventsManager.emit(N);
    },
    expected: ['a.show'],
  },
  {
    title: 'Remove drops both lists of the name; RemoveAll empties everything',
    run: (log) => {
      EventsManager.on(N, () => log.push('p'));
      EventsManager.once(N, () => log.push('o'));
      EventsManager.on('OTHER', () => log.push('other'));
      // Removes the persistent and the one-shot listener of this name but not those of 'OTHER',
      // which is why 'other' is logged once before RemoveAll.
      EventsManager.Remove(N);
      EventsManager.emit(N);
      EventsManager.emit('OTHER');
      EventsManager.RemoveAll();
      EventsManager.emit('OTHER');
      EventsManager.emit('NOBODY');
    },
    expected: ['other'],
  },
  {
    title: 'a throwing listener reaches the emitter and leaves the bus usable',
    run: (log) => {
      const a = new Window('a', log);
      EventsManager.on(N, () => {
        // The error passes through emit and ends that walk, so a.show is missing before 'boom' in
        // the log.
        throw new Error('boom');
      });
      EventsManager.on(N, a.onShow, a);
      try {
        EventsManager.emit(N);
      } catch (e) {
        log.push((e as Error).message);
      }
      EventsManager.Remove(N);
      EventsManager.on(N, a.onShow, a);
      EventsManager.on(N, () => {
        log.push('remover');
        // Removes a listener during a walk after an earlier walk was cut short by an error. The
        // first emit still logs a.show, the second only 'remover', so the removal took effect.
        EventsManager.off(N, a.onShow, a);
      });
      EventsManager.emit(N);
      EventsManager.emit(N);
    },
    expected: ['boom', 'a.show', 'remover', 'remover'],
  },
];

class Owner extends Component {
  tag = '';
}

function ownerOn(node: Node, tag: string): Owner {
  const c = node.addComponent(Owner);
  c.tag = tag;
  return c;
}

interface EngineCase {
  title: string;
  run: (log: string[]) => void;
  expected: string[];
}

const engineCases: EngineCase[] = [
  {
    title: 'the callback gets the payload first, the engine event second, the owner component as receiver',
    run: (log) => {
      const c = ownerOn(new Node('n'), 'c');
      EventBus.on(
        N,
        function (this: Owner, payload: unknown, ev: EventCustom) {
          // The regular function gives access to the receiver, here the owner component. The
          // payload is passed as it is and is also the event's detail.
          log.push(`${this.tag}:${String(payload)}:${ev.type}:${ev.detail === payload}`);
        },
        c,
      );
      EventBus.emit(N, 5);
    },
    expected: ['c:5:NAME:true'],
  },
  {
    title: 'two components on one node: off(name, component) removes only that component’s listener',
    run: (log) => {
      const node = new Node('n');
      const a = ownerOn(node, 'a');
      const b = ownerOn(node, 'b');
      EventBus.on(N, () => log.push('a'), a);
      EventBus.on(N, () => log.push('b'), b);
      // Both components sit on one node, so a removal keyed by the node alone would take a's
      // listener too. The first emit must still log 'a'.
      EventBus.off(N, b);
      EventBus.emit(N);
      EventBus.off(N, a);
      log.push('|');
      EventBus.emit(N);
    },
    expected: ['a', '|'],
  },
  {
    title: 'one listener per owner and name: registering again replaces the earlier one',
    run: (log) => {
      const a = ownerOn(new Node('n'), 'a');
      EventBus.on(N, () => log.push('old'), a);
      // An owner holds one listener per name on this bus, unlike the UI bus, where a second
      // registration adds a second entry.
      EventBus.on(N, () => log.push('new'), a);
      EventBus.emit(N);
      EventBus.off(N, a);
      EventBus.emit(N);
    },
    expected: ['new'],
  },
  {
    title: 'off(name, something that owns no records) removes every listener of the name',
    run: (log) => {
      const a = ownerOn(new Node('n1'), 'a');
      const cb = () => log.push('b');
      EventBus.on(N, () => log.push('a'), a);
      EventBus.on(N, cb, new Node('n2'));
      EventBus.on(N, () => log.push('game'));
      EventBus.on('KEEP', () => log.push('keep'), a);
      // A callback is not an owner, so this does not remove just cb: it clears the name for each
      // owner, including the game. Listeners under 'KEEP' are untouched.
      EventBus.off(N, cb);
      EventBus.emit(N);
      EventBus.emit('KEEP');
    },
    expected: ['keep'],
  },
  {
    title: 'with no owner the listener belongs to the game: off(name) alone does nothing',
    run: (log) => {
      EventBus.on(N, () => log.push('game'));
      // Changes nothing, so the emit below still logs 'game'. The later off passes a node without
      // records, and that form clears the whole name.
      EventBus.off(N);
      EventBus.emit(N);
      EventBus.off(N, new Node('never-registered'));
      EventBus.emit(N);
    },
    expected: ['game'],
  },
  {
    title: 'off(node) removes the node’s listeners and its components’; other owners keep theirs',
    run: (log) => {
      const node = new Node('n');
      const c = ownerOn(node, 'c');
      const other = ownerOn(new Node('m'), 'o');
      EventBus.on(N, () => log.push('node'), node);
      EventBus.on('X', () => log.push('comp'), c);
      EventBus.on(N, () => log.push('other'), other);
      // Called with a node and no name, it covers all names, for the node itself and for its
      // components. The listener owned by the other node's component stays.
      EventBus.off(node);
      EventBus.emit(N);
      EventBus.emit('X');
    },
    expected: ['other'],
  },
  {
    title: 'off(component) removes all of that component’s listeners, not its neighbour’s',
    run: (log) => {
      const node = new Node('n');
      const a = ownerOn(node, 'a');
      const b = ownerOn(node, 'b');
      EventBus.on(N, () => log.push('a1'), a);
      EventBus.on('X', () => log.push('a2'), a);
      // Gives the component a one-shot listener next to a persistent one for the same name; the
      // off below has to remove both kinds.
      EventBus.once('X', () => log.push('a-once'), a);
      EventBus.on('X', () => log.push('b'), b);
      EventBus.off(a);
      EventBus.emit(N);
      EventBus.emit('X');
    },
    expected: ['b'],
  },
  {
    title: 'off(name, node) stands for the node’s components; off(listener) removes that registration',
    run: (log) => {
      const node = new Node('n');
      const a = ownerOn(node, 'a');
      const b = ownerOn(new Node('m'), 'b');
      EventBus.on(N, () => log.push('a'), a);
      // Keeps the registration that on returns, which can later be passed to off without a name or
      // an owner.
      const w = EventBus.on(N, () => log.push('b'), b);
      EventBus.on('Y', () => log.push('y'), b);
      // The node registered nothing itself, so its component's listener is removed instead. The b
      // listener belongs to another node and is logged by the next emit.
      EventBus.off(N, node);
      EventBus.emit(N);
      EventBus.off(w);
      EventBus.emit(N);
      EventBus.emit('Y');
    },
    expected: ['b', 'y'],
  },
  {
    title: 'off(name, component) takes the listener its node recorded, and nobody else’s',
    run: (log) => {
      const node = new Node('n');
      const c = ownerOn(node, 'c');
      const other = ownerOn(new Node('m'), 'o');
      EventBus.on(N, () => log.push('node'), node);
      EventBus.on(N, () => log.push('other'), other);
      // The listener was registered with the node, not with this component, yet the component
      // finds it through its node. The one owned by the other node's component is not affected.
      EventBus.off(N, c);
      EventBus.emit(N);
    },
    expected: ['other'],
  },
  {
    title: 'off(name, node) also takes its components’ listeners of the name when the node has records of its own',
    run: (log) => {
      const node = new Node('n');
      const c = ownerOn(node, 'c');
      const other = ownerOn(new Node('m'), 'o');
      // Gives the node a record of its own under another name. That must neither hide the
      // component's listener from the off below nor be removed by it.
      EventBus.on('X', () => log.push('node-x'), node);
      EventBus.on(N, () => log.push('comp'), c);
      EventBus.on(N, () => log.push('other'), other);
      EventBus.off(N, node);
      EventBus.emit(N);
      EventBus.emit('X');
    },
    expected: ['other', 'node-x'],
  },
  {
    title: 'once fires a single time; missing names or callbacks register nothing',
    run: (log) => {
      EventBus.once(N, (p: unknown) => log.push(`once:${String(p)}`));
      // An empty name is refused at registration, so the later emit of '' logs nothing; a missing
      // callback is refused in the same way and does not make the emit fail.
      EventBus.on('', () => log.push('never'));
      EventBus.on(N, undefined as never);
      EventBus.emit(N, 1);
      EventBus.emit(N, 2);
      EventBus.emit('');
      EventBus.emit('NOBODY');
    },
    expected: ['once:1'],
  },
];

describe('buses', () => {
  it.each(uiCases)('UI bus: $title', ({ run, expected }) => {
    // Each case starts with an empty log, so the comparison covers exactly what its own listeners
    // pushed.
    const log: string[] = [];
    run(log);
    expect(log).toEqual(expected);
  });

  it.each(engineCases)('engine bus: $title', ({ run, expected }) => {
    const log: string[] = [];
    run(log);
    expect(log).toEqual(expected);
  });

  it('no name is forwarded from one bus to the other', () => {
    const log: string[] = [];
    EventsManager.on('TIPS_SHOW', () => log.push('ui'));
    EventBus.on('TIPS_SHOW', () => log.push('engine'), new Node('n'));
    // The log gets one entry per emit; forwarding in either direction would add another.
    EventsManager.emit('TIPS_SHOW');
    EventBus.emit('TIPS_SHOW');
    expect(log).toEqual(['ui', 'engine']);
  });
});

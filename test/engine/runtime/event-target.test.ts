/*
 * Checks how listeners are registered, removed and called, on plain EventTargets and on nodes in a
 * tree. Plain emits pass arguments straight to the listeners, while dispatchEvent carries an
 * EventCustom that on nodes travels down from the root and back up. Most tests write to a log from
 * their listeners and compare the whole order of calls. Errors thrown by listeners go to a sink
 * that is set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventCustom, EventTarget } from '../../../src/engine/event-target';
import { setErrorSink } from '../../../src/engine/log';
import { Node } from '../../../src/engine/node';
import { resetProcess } from '../../../src/engine/reset';

let errors: string[];

beforeEach(() => {
  resetProcess();
  errors = [];
  setErrorSink((err, where) => errors.push(`${where}: ${(err as Error).message}`));
});

describe('EventTarget registration', () => {
  it('calls with this = target and the emitted arguments, and keeps a registration made twice once', () => {
    const et = new EventTarget();
    const owner = { name: 'owner', seen: [] as unknown[][] };
    function cb(this: typeof owner, ...args: unknown[]) {
      this.seen.push(args);
    }
    et.on('x', cb, owner);
    // The same type, callback and target again: the second registration is ignored, so one emit
    // gives one call.
    et.on('x', cb, owner);
    et.emit('x', 1, 'two', null, 4, 5);
    expect(owner.seen).toEqual([[1, 'two', null, 4, 5]]);
  });

  // Each row starts from a with t1, a with t2 and b with t1 on "x", and names what an emit of "x"
  // still calls. Removing a without a target takes both of its entries and leaves b; targetOff(t1)
  // takes a's first entry and b, and leaves a2.
  it.each([
    ['off(type) removes every listener of the type', (et: EventTarget, f: Fns) => et.off('x'), []],
    ['off(type, cb) removes that callback with any target', (et: EventTarget, f: Fns) => et.off('x', f.a), ['b']],
    ['off(type, cb, target) removes that registration only', (et: EventTarget, f: Fns) => et.off('x', f.a, f.t1), ['a2', 'b']],
    ['targetOff(target) removes everything registered with it', (et: EventTarget, f: Fns) => et.targetOff(f.t1), ['a2']],
  ])('%s', (_name, remove, left) => {
    const et = new EventTarget();
    const log: string[] = [];
    const t1 = { tag: '1' };
    const t2 = { tag: '2' };
    // A function expression, not an arrow, because it tells the two registrations apart by the
    // this it is called with.
    const a = function (this: { tag: string }) {
      log.push(this === t1 ? 'a' : 'a2');
    };
    const b = () => log.push('b');
    et.on('x', a, t1);
    et.on('x', a, t2);
    et.on('x', b, t1);
    et.on('y', b, t1);
    remove(et, { a, t1 });
    et.emit('x');
    expect(log).toEqual(left);
    expect(et.hasEventListener('x')).toBe(left.length > 0);
  });

  it('answers hasEventListener by type, callback and target', () => {
    const et = new EventTarget();
    const cb = () => {};
    const t = {};
    et.on('x', cb, t);
    expect([et.hasEventListener('x'), et.hasEventListener('x', cb), et.hasEventListener('x', cb, t)]).toEqual([true, true, true]);
    // Callbacks and targets are matched by identity, so a new but equal-looking function or object
    // is not found.
    expect([et.hasEventListener('y'), et.hasEventListener('x', () => {}), et.hasEventListener('x', cb, {})]).toEqual([false, false, false]);
  });
});

interface Fns {
  a: () => void;
  t1: object;
}

describe('EventTarget once', () => {
  it('removes itself before it runs, so an emit inside it does not call it again', () => {
    const et = new EventTarget();
    const log: string[] = [];
    et.once('x', () => {
      log.push('once');
      // Were the listener removed only after it had run, this emit would call it again without
      // end.
      et.emit('x');
    });
    et.emit('x');
    et.emit('x');
    expect(log).toEqual(['once']);
    expect(et.hasEventListener('x')).toBe(false);
  });

  it('leaves the same callback registered for the other phase in place', () => {
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addChild(child);
    const log: string[] = [];
    const cb = (e: EventCustom) => log.push(`${(e.currentTarget as Node).name}:${e.eventPhase}`);
    // The same callback is registered for capture (phase 1) and, once, for bubbling (phase 3). The
    // first dispatch logs both; the second logs only phase 1, so removing the once entry must take
    // the phase into account.
    parent.on('ping', cb, undefined, true);
    parent.once('ping', cb);
    child.dispatchEvent(new EventCustom('ping', true));
    child.dispatchEvent(new EventCustom('ping', true));
    expect(log).toEqual(['parent:1', 'parent:3', 'parent:1']);
  });
});

describe('EventTarget dispatch', () => {
  it('walks a snapshot: listeners removed before their turn are skipped, listeners added meanwhile wait', () => {
    const et = new EventTarget();
    const log: string[] = [];
    const late = () => log.push('late');
    const second = () => log.push('second');
    et.on('x', () => {
      log.push('first');
      // Takes effect within the running emit: second has not had its turn yet and is skipped.
      et.off('x', second);
      // Waits for the next emit. That emit registers late again, which adds nothing, so it is
      // logged once.
      et.on('x', late);
    });
    et.on('x', second);
    et.emit('x');
    et.emit('x');
    expect(log).toEqual(['first', 'first', 'late']);
  });

  it('nests dispatches and keeps going after a throwing listener, which is reported', () => {
    const et = new EventTarget();
    const log: string[] = [];
    et.on('outer', () => {
      log.push('outer');
      // Runs to its end before the outer listener goes on, and must not disturb the outer walk.
      et.emit('inner', 'in');
      log.push('outer after inner');
    });
    et.on('inner', (v: string) => log.push(`inner ${v}`));
    et.on('outer', () => {
      throw new Error('boom');
    });
    et.on('outer', () => log.push('outer last'));
    et.emit('outer');
    expect(log).toEqual(['outer', 'inner in', 'outer after inner', 'outer last']);
    expect(errors).toEqual(['listener of "outer": boom']);
  });

  it('delivers an EventCustom at the target elsewhere, and on nodes captures from the root down then bubbles up', () => {
    const plain = new EventTarget();
    const seen: unknown[] = [];
    // Away from a node tree there is no path to walk, so target and currentTarget are both the
    // object itself.
    plain.on('e', (ev: EventCustom) => seen.push([ev.detail, ev.target === plain, ev.currentTarget === plain]));
    const ev = new EventCustom('e', true);
    ev.detail = { n: 1 };
    plain.dispatchEvent(ev);
    expect(seen).toEqual([[{ n: 1 }, true, true]]);

    const root = new Node('root');
    const mid = new Node('mid');
    const leaf = new Node('leaf');
    root.addChild(mid);
    mid.addChild(leaf);
    const log: string[] = [];
    // Capture entries log the target, which stays leaf all the way; bubble entries log
    // currentTarget, which changes with each node.
    for (const n of [root, mid, leaf]) {
      n.on('e', (e: EventCustom) => log.push(`${n.name} capture ${(e.target as Node).name}`), undefined, true);
      n.on('e', (e: EventCustom) => log.push(`${n.name} bubble ${(e.currentTarget as Node).name}`));
    }
    leaf.dispatchEvent(new EventCustom('e', true));
    expect(log).toEqual(['root capture leaf', 'mid capture leaf', 'leaf capture leaf', 'leaf bubble leaf', 'mid bubble mid', 'root bubble root']);

    log.length = 0;
    // Without bubbling, the capture walk from the root and the target's own listeners still run;
    // only the way back up is dropped.
    leaf.dispatchEvent(new EventCustom('e', false));
    expect(log).toEqual(['root capture leaf', 'mid capture leaf', 'leaf capture leaf', 'leaf bubble leaf']);

    log.length = 0;
    // Added after mid's logging listener, so "mid capture" is still written. The event then goes
    // no further and leaf never receives it.
    mid.on('e', (e: EventCustom) => e.stopPropagation(), undefined, true);
    leaf.dispatchEvent(new EventCustom('e', true));
    expect(log).toEqual(['root capture leaf', 'mid capture leaf']);
  });
});

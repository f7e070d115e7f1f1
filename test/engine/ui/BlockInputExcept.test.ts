/*
 * Checks which touches get past a full-screen cover that has holes where its target nodes are.
 * setUp lays a listening board with two keys under the cover, and the tests tap or drag at points
 * worked out from the nodes' centres. Listeners write name:event lines into a shared log, so an
 * empty log means that the cover stopped the touch. A second block asks input.hitTest the same
 * question without sending touches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BlockInputExcept } from '../../../src/engine/components/BlockInputExcept';
import { input } from '../../../src/engine/input';
import { v2, type Vec2 } from '../../../src/engine/math';
import type { Node } from '../../../src/engine/node';
import { box, centre, drag, freshScene, recorder, tap } from './fixture';

let canvas: Node;
let log: string[];
let listen: ReturnType<typeof recorder>;

beforeEach(() => {
  ({ canvas } = freshScene());
  log = [];
  // The recorder is bound to this very array, so the log has to be created first, and a test that
  // needs it empty midway sets its length to 0 instead of assigning a new one.
  listen = recorder(log);
});

/** A board beneath with two keys, a full-screen cover over it with its hole on `hole` (by name). */
function setUp(hole: 'left' | 'right' | 'both' | 'none' | 'hidden') {
  const board = box('board', 0, 0, 1334, 750, canvas);
  const left = box('left', -300, 0, 100, 100, board);
  const right = box('right', 300, 0, 100, 100, board);
  listen(board);
  listen(left);
  const cover = box('cover', 0, 0, 1334, 750, canvas);
  const filter = cover.addComponent(BlockInputExcept);
  if (hole === 'left') filter.targets = [left];
  if (hole === 'right') filter.targets = [right];
  // Listed in the reverse of creation order, so the left key is the second hole.
  if (hole === 'both') filter.targets = [right, left];
  if (hole === 'hidden') {
    filter.targets = [left];
    left.active = false;
  }
  return { board, left, right, cover, filter };
}

describe('a cover that lets one target through', () => {
  it.each<[string, 'left' | 'right' | 'both' | 'none' | 'hidden', (n: ReturnType<typeof setUp>) => Vec2, string[]]>([
    ['a tap inside the hole reaches the target and what lies under it', 'left', (n) => centre(n.left), ['left:start', 'board:start', 'left:end', 'board:end']],
    ['a tap on the hole\'s edge still passes', 'left', (n) => v2(centre(n.left).x + 49, centre(n.left).y), ['left:start', 'board:start', 'left:end', 'board:end']],
    ['a tap just outside the hole is stopped', 'left', (n) => v2(centre(n.left).x + 55, centre(n.left).y), []],
    ['a tap on another key is stopped', 'left', (n) => centre(n.right), []],
    ['a hole over a node that does not listen lets the touch reach the listener beneath', 'right', (n) => centre(n.right), ['board:start', 'board:end']],
    ['with two holes, a tap in the second one passes', 'both', (n) => centre(n.left), ['left:start', 'board:start', 'left:end', 'board:end']],
    ['with two holes, a tap beside both is stopped', 'both', (n) => centre(n.board), []],
    ['with no target everything is stopped', 'none', (n) => centre(n.left), []],
    ['a target that is not shown opens no hole', 'hidden', (n) => centre(n.board), []],
  ])('%s', (_name, hole, at, heard) => {
    // The keys are 100 wide, so a hole reaches 50 from its centre: an offset of 49 passes and 55
    // is stopped. With two holes, at -350 to -250 and 250 to 350, the board's centre at 0 lies in
    // neither.
    const n = setUp(hole);
    tap(at(n));
    expect(log).toEqual(heard);
  });

  it('a drag that starts in the hole is followed wherever it goes; one that starts outside never reaches the board', () => {
    const n = setUp('left');
    // Where the touch starts decides its whole course. This one keeps reporting to the left key
    // although it ends over the right one, which is covered; the reverse drag stays unheard even
    // when it enters the hole.
    drag(centre(n.left), centre(n.right), 0, 2);
    expect(log).toEqual(['left:start', 'board:start', 'left:move', 'board:move', 'left:move', 'board:move', 'left:end', 'board:end']);
    log.length = 0;
    drag(centre(n.right), centre(n.left), 0, 2);
    expect(log).toEqual([]);
  });

  it('moving the hole and switching the cover off take effect for the next touch', () => {
    const n = setUp('left');
    // The list is replaced as a whole, so the hole over the left key closes as the one over the
    // right key opens.
    n.filter.targets = [n.right];
    tap(centre(n.left));
    expect(log).toEqual([]);
    n.filter.enabled = false;
    tap(centre(n.left));
    expect(log).toEqual(['left:start', 'board:start', 'left:end', 'board:end']);
  });

  it('a child of the cover drawn over it (its own button) still takes touches anywhere', () => {
    const n = setUp('none');
    const btn = box('btn', 0, -200, 120, 60, n.cover);
    listen(btn);
    tap(centre(btn));
    // The button sits on the cover, above the filter, so it needs no hole. The board beneath still
    // hears nothing.
    expect(log).toEqual(['btn:start', 'btn:end']);
  });
});

describe('hit testing through a cover', () => {
  it('reports what lies beneath inside a hole and the cover elsewhere', () => {
    const n = setUp('left');
    expect([input.hitTest(centre(n.left))?.name, input.hitTest(centre(n.right))?.name]).toEqual(['left', 'cover']);
    n.filter.enabled = false;
    // With the cover off the answer is the board, not the right key, because that key has no
    // listeners.
    expect(input.hitTest(centre(n.right))?.name).toBe('board');
  });
});

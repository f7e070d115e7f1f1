/*
 * Feeds ticks by hand to an Animation on a child node and checks which times its clips sample, and
 * when they finish, hold or stop. Before each test a new scene is launched with n under p, and the
 * shared samples array is emptied. Clips made by clip() write each sampled time into that array.
 * play samples once by itself, so k ticks of a running clip leave k + 1 entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/component';
import { director } from '../../../src/engine/director';
import { Node } from '../../../src/engine/node';
import { scheduler } from '../../../src/engine/scheduler';
import { NodePool } from '../../../src/engine/prefab';
import { Animation, AnimationClip, WrapMode } from '../../../src/engine/components/Animation';
import { freshEnv, type Env } from './env';

let env: Env;
let n: Node;
let anim: Animation;
const samples: number[] = [];

beforeEach(() => {
  env = freshEnv();
  // The array is shared by the whole file, so it is emptied in place; leftovers from an earlier
  // test would break the exact comparisons.
  samples.length = 0;
  const s = env.launch((sc) => {
    const p = new Node('p');
    sc.addChild(p);
    p.addChild(new Node('n'));
  });
  n = s.getChildByPath('p/n')!;
  anim = n.addComponent(Animation);
});

const clip = (mode: WrapMode) => new AnimationClip('c', 1, (_node, t) => samples.push(t), mode);
/**
 * A tick of 0.25 adds up without rounding error in binary, which lets the tests compare times
 * exactly. Four ticks run a one-second clip to its end.
 */
const step = (k: number, dt = 0.25) => {
  for (let i = 0; i < k; i++) director.tick(dt);
};

describe('Animation', () => {
  it.each([
    [WrapMode.NORMAL, [0, 0.25, 0.5, 0.75, 1], 1],
    [WrapMode.REVERSE, [1, 0.75, 0.5, 0.25, 0], 1],
    [WrapMode.LOOP, [0, 0.25, 0.5, 0.75, 0, 0.25, 0.5, 0.75, 0], 0],
    [WrapMode.PINGPONG, [0, 0.25, 0.5, 0.75, 1, 0.75, 0.5, 0.25, 0], 0],
  ])('wrap mode %s samples %j and says finished %i time(s)', (mode, expected, finishedTimes) => {
    anim.addClip(clip(mode));
    let finished = 0;
    anim.on('finished', (type: string, state: { name: string }) => {
      expect([type, state.name]).toEqual(['finished', 'c']);
      finished++;
    });
    const st = anim.play('c')!;
    // The first expected sample comes from play, so one tick fewer than the list is needed: five
    // NORMAL samples take four ticks, nine LOOP samples take eight.
    step(expected.length - 1);
    expect(samples).toEqual(expected);
    // Eight more ticks show that a one-shot clip does not report finished again and that a
    // repeating one keeps playing.
    step(8);
    expect(finished).toBe(finishedTimes);
    expect(st.isPlaying).toBe(finishedTimes === 0);
  });

  it('stop gives no finished; pause/resume hold the time; play restarts from 0 and stops the others', () => {
    const other = new AnimationClip('o', 1, () => undefined);
    anim.addClip(clip(WrapMode.NORMAL));
    anim.addClip(other);
    let finished = 0;
    anim.on('finished', () => finished++);
    const st = anim.play('c')!;
    step(2);
    anim.pause();
    // These four ticks would carry a running clip from 0.5 past its end at 1, so an unchanged time
    // proves that the pause holds.
    step(4);
    expect(st.time).toBe(0.5);
    expect(st.isPaused).toBe(true);
    anim.resume();
    step(1);
    expect(st.time).toBe(0.75);
    anim.stop();
    step(4);
    expect(finished).toBe(0);
    anim.play('c');
    step(1);
    const o = anim.play('o')!;
    expect(st.isPlaying).toBe(false);
    expect(o.isPlaying).toBe(true);
    expect(o.time).toBe(0);
  });

  it('steps the clip kept under a name: a clip added again under it replaces the old; clips removed or added in a finished handler', () => {
    const seen: string[] = [];
    const named = (name: string, tag: string, mode = WrapMode.LOOP, d = 1) => new AnimationClip(name, d, () => seen.push(tag), mode);
    anim.addClip(named('c', 'old'));
    anim.play('c');
    step(1);
    anim.addClip(named('c', 'new'));
    anim.play('c');
    step(2);
    // Each play adds one entry at once: old on play and on one tick, then new on play and on two
    // ticks.
    expect(seen).toEqual(['old', 'old', 'new', 'new', 'new']);
    // a one-shot clip whose end removes itself and starts another
    seen.length = 0;
    anim.addClip(named('end', 'end', WrapMode.NORMAL, 0.5));
    // The handler changes the clip set while the finished event is being delivered. The clip it
    // starts loops, so the handler is not called a second time.
    anim.on('finished', () => {
      anim.removeClip('end');
      anim.addClip(named('next', 'next'));
      anim.play('next');
    });
    anim.play('end');
    step(4);
    // The 0.5 s clip samples at 0, 0.25 and 0.5; the handler then plays the next clip, which
    // samples at once and on the two remaining ticks.
    expect(seen).toEqual(['end', 'end', 'end', 'next', 'next', 'next']);
    expect(anim.getAnimationState('end')).toBeNull();
  });

  it('samples at once when time is set (scrubbing a paused clip), and mirrors with wrapMode + duration − time', () => {
    anim.addClip(clip(WrapMode.NORMAL));
    const st = anim.play('c')!;
    anim.pause();
    st.time = 0.3;
    expect(samples.at(-1)).toBe(0.3);
    st.wrapMode = WrapMode.REVERSE;
    // With a duration of 1, the time goes from 0.3 to 0.7, which REVERSE samples as 1 − 0.7.
    // Rounding makes that slightly different from 0.3, hence the close comparison.
    st.time = st.duration - st.time;
    expect(samples.at(-1)).toBeCloseTo(0.3);
  });

  it('pauses like tweens: inactive node, paused in the scheduler; stops on pooling without finished', () => {
    anim.addClip(clip(WrapMode.NORMAL));
    let finished = 0;
    anim.on('finished', () => finished++);
    const st = anim.play('c')!;
    step(1);
    // The parent is switched off, not n itself, so the clip must respect the active state it
    // inherits.
    n.parent!.active = false;
    step(4);
    n.parent!.active = true;
    expect(st.time).toBe(0.25);
    const paused = scheduler.pauseAllTargets();
    expect(paused).toContain(anim);
    step(4);
    expect(st.time).toBe(0.25);
    scheduler.resumeTargets(paused);
    step(1);
    expect(st.time).toBe(0.5);
    new NodePool('p').put(n);
    expect(st.isPlaying).toBe(false);
    // From 0.5 the clip would need only two ticks to finish, so four would reveal one still
    // running in the pool.
    step(4);
    expect(finished).toBe(0);
  });

  it('sets frames through the node’s sprite-like component', () => {
    // Having a spriteFrame field is all this component shares with a sprite, so the frames clip
    // must find its target by that field.
    class FakeSprite extends Component {
      spriteFrame: unknown = null;
    }
    const sprite = n.addComponent(FakeSprite);
    const atlas = { getSpriteFrame: (name: string) => ({ name }) };
    anim.addClip(AnimationClip.frames('walk', 4, ['w0', 'w1', 'w2', 'w3'], atlas, WrapMode.LOOP));
    anim.play('walk');
    // Read before any tick, because play must already have set the first frame. Each later tick
    // moves one frame on, and the fifth frame wraps to w0.
    const names: string[] = [(sprite.spriteFrame as { name: string }).name];
    for (let i = 0; i < 5; i++) {
      step(1);
      names.push((sprite.spriteFrame as { name: string }).name);
    }
    expect(names).toEqual(['w0', 'w1', 'w2', 'w3', 'w0', 'w1']);
  });
});

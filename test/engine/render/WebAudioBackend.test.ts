// The browser audio backend against a small Web Audio stand-in: a clip's first play builds its graph
// live and renders the same graph offline; later plays start the rendered buffer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../../src/engine/audio';
import { WebAudioBackend } from '../../../src/engine/render/WebAudioBackend';
import type { SoundTable } from '../../../src/engine/synth';

/**
 * Takes the automation calls without applying them, so value holds only what was assigned
 * directly. The volume checks rely on that.
 */
class Param {
  value = 0;
  setValueAtTime(): this {
    return this;
  }
  linearRampToValueAtTime(): this {
    return this;
  }
  exponentialRampToValueAtTime(): this {
    return this;
  }
}

/**
 * Keeps its outgoing connections in order, so a test can follow the graph. As in Web Audio,
 * connect returns its target, which lets calls be chained.
 */
class FakeNode {
  out: FakeNode[] = [];
  constructor(
    readonly kind: string,
    readonly owner: FakeContext,
  ) {}
  connect(n: FakeNode): FakeNode {
    this.out.push(n);
    return n;
  }
  disconnect(): void {
    this.out = [];
  }
}

/**
 * Serves as oscillator and as buffer source, and records when it was started and whether it was
 * stopped; it never ends by itself.
 */
class FakeSource extends FakeNode {
  type = '';
  frequency = new Param();
  buffer: unknown = null;
  loop = false;
  startedAt: number | null = null;
  stopped = false;
  start(t: number): void {
    this.startedAt = t;
  }
  stop(): void {
    this.stopped = true;
  }
}

class FakeContext {
  sampleRate = 48000;
  /**
   * Not zero, so a start time that left out the context's clock would fail the startedAt check.
   */
  currentTime = 2;
  state = 'running';
  readonly destination = new FakeNode('destination', this);
  /**
   * The nodes from the create methods, in order of creation. The destination is built directly and
   * is not among them; tests empty the list to see what the next play alone creates.
   */
  readonly made: FakeNode[] = [];
  private add<T extends FakeNode>(n: T): T {
    this.made.push(n);
    return n;
  }
  createGain(): FakeNode & { gain: Param } {
    return this.add(Object.assign(new FakeNode('gain', this), { gain: new Param() }));
  }
  createOscillator(): FakeSource {
    return this.add(new FakeSource('oscillator', this));
  }
  createBufferSource(): FakeSource {
    return this.add(new FakeSource('buffer', this));
  }
  createBiquadFilter(): FakeNode {
    return this.add(Object.assign(new FakeNode('filter', this), { type: '', frequency: new Param() }));
  }
  createBuffer(_channels: number, length: number): { length: number; getChannelData(): Float32Array } {
    const d = new Float32Array(length);
    // The same array is handed out on each call, so samples written through one call are there for
    // the next.
    return { length, getChannelData: () => d };
  }
  resume(): Promise<void> {
    return Promise.resolve();
  }
  kinds(): string[] {
    return this.made.map((n) => n.kind);
  }
}

/** How the stand-in's offline renders end. */
let render: (ctx: FakeOffline) => Promise<unknown> = () => Promise.resolve({ rendered: true });
/**
 * Every offline context in order of construction, so its length is the number of renders tried,
 * failed ones included.
 */
const offlines: FakeOffline[] = [];

class FakeOffline extends FakeContext {
  constructor(
    readonly channels: number,
    readonly length: number,
    sampleRate: number,
  ) {
    super();
    this.sampleRate = sampleRate;
    this.currentTime = 0;
    offlines.push(this);
  }
  startRendering(): Promise<unknown> {
    // Looks render up at the time of the call, so a test can choose the outcome before the first
    // play.
    return render(this);
  }
}

const SOUNDS: SoundTable = {
  beep: { duration: 0.1, synth: { kind: 'tone', freq: 440 } },
  tune: { duration: 0.5, synth: { kind: 'tune', notes: 'C5 E5 G5', beat: 0.1 } },
};

/**
 * Stubs AudioContext before the backend is made and unlocked, then reads the private context
 * through a cast. A test that wants offline rendering stubs OfflineAudioContext itself.
 */
function backend(): { b: WebAudioBackend; live: FakeContext } {
  vi.stubGlobal('AudioContext', FakeContext);
  const b = new WebAudioBackend(SOUNDS);
  b.unlock();
  const live = (b as unknown as { ctx: FakeContext }).ctx;
  return { b, live };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, so a finished or failed render
 * has been taken in by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  offlines.length = 0;
  render = () => Promise.resolve({ rendered: true });
});

describe('WebAudioBackend', () => {
  it('plays a rendered clip as one buffer source, after a first play that builds the graph and renders it', async () => {
    vi.stubGlobal('OfflineAudioContext', FakeOffline);
    const { b, live } = backend();
    b.play(1, new AudioClip('tune', 0.5), false, 0.7);
    // the first play: the voice's gain, then three notes of an oscillator and its envelope each
    expect(live.kinds()).toEqual(['gain', 'oscillator', 'gain', 'oscillator', 'gain', 'oscillator', 'gain']);
    expect(offlines).toHaveLength(1);
    const off = offlines[0];
    // The render is a little longer than the clip: 0.52 s for a clip of 0.5 s, which is 24960
    // samples at 48000 a second, plus one.
    expect([off.channels, off.length, off.sampleRate]).toEqual([1, Math.ceil(0.52 * 48000) + 1, 48000]);
    // There is no leading gain here as there is in the live graph: the play's volume stays out of
    // the buffer, so one buffer can serve plays at 0.4 and 0.9.
    expect(off.kinds()).toEqual(['oscillator', 'gain', 'oscillator', 'gain', 'oscillator', 'gain']);
    // the offline graph ends in the offline context's own output
    expect(off.made.filter((n) => n.kind === 'gain').every((g) => g.out[0] === off.destination)).toBe(true);

    await flush();
    live.made.length = 0;
    b.play(2, new AudioClip('tune', 0.5), false, 0.4);
    expect(live.kinds()).toEqual(['gain', 'buffer']);
    const [gain, src] = live.made as [FakeNode & { gain: Param }, FakeSource];
    expect(src.buffer).toEqual({ rendered: true });
    expect(src.out).toEqual([gain]);
    expect(gain.out).toEqual([live.destination]);
    expect(gain.gain.value).toBe(0.4);
    // The start lies 0.01 s ahead of the clock, at 2.01; the comparison allows for rounding.
    expect(src.startedAt).toBeCloseTo(live.currentTime + 0.01, 9);
    expect(offlines).toHaveLength(1);

    b.stop(2);
    expect(src.stopped).toBe(true);
    expect(src.out).toEqual([]);
    // the ended voice's gain stays on the output and serves the next play, at that play's volume
    expect(gain.out).toEqual([live.destination]);
    live.made.length = 0;
    b.play(3, new AudioClip('tune', 0.5), false, 0.9);
    expect(live.kinds()).toEqual(['buffer']);
    expect(live.made[0].out).toEqual([gain]);
    expect(gain.gain.value).toBe(0.9);
    // two at once: the second gets a gain of its own
    b.play(4, new AudioClip('tune', 0.5), false, 1);
    expect(live.kinds()).toEqual(['buffer', 'gain', 'buffer']);
    // Of the nodes made since the list was emptied, 1 is the new gain and 2 the source that feeds
    // it.
    expect(live.made[2].out).toEqual([live.made[1]]);
    // Play 3 is still running, so play 4 at volume 1 must not change its gain.
    expect(gain.gain.value).toBe(0.9);
  });

  it('renders each clip by its own name', async () => {
    vi.stubGlobal('OfflineAudioContext', FakeOffline);
    const { b, live } = backend();
    b.play(1, new AudioClip('beep', 0.1), false, 1);
    // By now the beep has been rendered, yet the first play of the tune must still build
    // oscillators and start a second render.
    await flush();
    live.made.length = 0;
    b.play(2, new AudioClip('tune', 0.5), false, 1);
    expect(live.kinds()).toContain('oscillator');
    expect(offlines).toHaveLength(2);
  });

  it.each([
    ['there is no offline context', false, null, 0],
    ['the render fails', true, () => Promise.reject(new Error('no')), 1],
    ['starting the render throws', true, () => {
      // A throw during the call itself, unlike the rejected promise in the case above; play has to
      // survive both.
      throw new Error('no');
    }, 1],
  ] as const)('keeps building the graph live when %s, and tries to render once only', async (_what, offline, how, renders) => {
    if (offline) vi.stubGlobal('OfflineAudioContext', FakeOffline);
    else vi.stubGlobal('OfflineAudioContext', undefined);
    if (how) render = how as typeof render;
    const { b, live } = backend();
    b.play(1, new AudioClip('beep', 0.1), false, 1);
    await flush();
    for (const id of [2, 3]) {
      live.made.length = 0;
      b.play(id, new AudioClip('beep', 0.1), false, 1);
      // The earlier plays were not stopped, so no gain is free and each play makes its own.
      expect(live.kinds()).toEqual(['gain', 'oscillator', 'gain']);
    }
    // Three plays lead to one attempt at most. A failed attempt is counted because the fake
    // context enters itself in the list on construction, before rendering starts.
    expect(offlines).toHaveLength(renders);
  });

  it('starts a looping clip from its buffer again at each cycle', async () => {
    vi.stubGlobal('OfflineAudioContext', FakeOffline);
    const { b, live } = backend();
    b.play(1, new AudioClip('beep', 0.1), false, 1);
    // Frees the first play's gain, which the looping play then takes over.
    b.stop(1);
    await flush();
    // Switched only after flush, whose timeout would otherwise never fire.
    vi.useFakeTimers();
    try {
      live.made.length = 0;
      b.play(2, new AudioClip('beep', 0.1), true, 1);
      // The beep lasts 0.1 s, so 100 ms brings the loop to its second cycle and a second buffer
      // source.
      vi.advanceTimersByTime(100);
      // on the gain the first play left
      expect(live.kinds()).toEqual(['buffer', 'buffer']);
      b.stop(2);
      // Time enough for five more cycles, so a loop that outlived the stop would add sources.
      vi.advanceTimersByTime(500);
      expect(live.kinds()).toHaveLength(2);
    } finally {
      // Runs even when an expectation fails, so that later tests get real timers back.
      vi.useRealTimers();
    }
  });
});

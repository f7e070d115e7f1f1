// The audio engine's browser backend: each clip's recipe is synthesised with Web Audio. A clip's first
// play builds its graph on the live context while the same graph renders offline into a buffer; later
// plays start that buffer, one source node where the graph takes two or more (making an audio node
// costs a tap's frame tens of microseconds), through the gain of a voice that ended, kept connected to
// the output for the next play. The context starts on the first pointer or key (browsers
// keep audio locked until then); plays before that are silent, but the engine still times them, so
// finish callbacks come on time.
import type { AudioBackend, AudioClip } from '../audio';
import { clipSpec, tuneSchedule, type SoundTable, type SynthRecipe } from '../synth';

interface Voice {
  clip: AudioClip;
  loop: boolean;
  gain: GainNode;
  sources: AudioScheduledSourceNode[];
  /** Re-triggers a looping clip at the end of each cycle. */
  timer: number | null;
  paused: boolean;
}

type AudioCtor = typeof AudioContext;
type OfflineCtor = typeof OfflineAudioContext;

/** How far ahead of the context's clock a play is scheduled (a start in the past is clipped). */
const LEAD = 0.01;
/** Past a source's last envelope, before it stops. */
const TAIL = 0.02;
/** Most gains of ended voices kept for later plays (a few sounds overlap at most). */
const SPARE_GAINS = 8;

export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private voices = new Map<number, Voice>();
  private noise: AudioBuffer | null = null;
  /** Clips rendered to a buffer, by name; null while rendering, or when it cannot be (live graph). */
  private rendered = new Map<string, AudioBuffer | null>();
  /** Gains of voices that ended, still connected to the live context's output. */
  private spareGains: GainNode[] = [];

  constructor(private readonly sounds: SoundTable) {}

  /** Call from a user gesture: creates or resumes the audio context. */
  unlock(): void {
    try {
      if (!this.ctx) {
        const Ctor = (globalThis as { AudioContext?: AudioCtor; webkitAudioContext?: AudioCtor }).AudioContext ??
          (globalThis as { webkitAudioContext?: AudioCtor }).webkitAudioContext;
        if (!Ctor) return;
        this.ctx = new Ctor();
      }
      if (this.ctx.state === 'suspended') void this.ctx.resume().catch(() => undefined);
    } catch {
      this.ctx = null;
    }
  }

  private get live(): AudioContext | null {
    return this.ctx && this.ctx.state === 'running' ? this.ctx : null;
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    const ctx = this.live;
    if (!ctx) return;
    let gain = this.spareGains.pop();
    if (!gain) {
      gain = ctx.createGain();
      gain.connect(ctx.destination);
    }
    gain.gain.value = volume;
    const v: Voice = { clip, loop, gain, sources: [], timer: null, paused: false };
    this.voices.set(id, v);
    this.cycle(id, v);
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.silence(v);
    this.voices.delete(id);
    // its sources are stopped and cut off: the gain serves the next play as it is
    if (this.spareGains.length < SPARE_GAINS) this.spareGains.push(v.gain);
    else v.gain.disconnect();
  }
  ended(id: number): void {
    this.stop(id);
  }
  /** Synthesised clips are short: a pause silences, a resume starts a loop's cycle again. */
  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    this.silence(v);
  }
  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    if (v.loop) this.cycle(id, v);
  }
  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (v) v.gain.gain.value = volume;
  }

  private silence(v: Voice): void {
    if (v.timer !== null) globalThis.clearTimeout(v.timer);
    v.timer = null;
    for (const s of v.sources) {
      try {
        s.stop();
      } catch {
        /* already stopped */
      }
      s.disconnect();
    }
    v.sources = [];
  }

  private cycle(id: number, v: Voice): void {
    const ctx = this.live;
    if (!ctx || this.voices.get(id) !== v || v.paused) return;
    const spec = clipSpec(this.sounds, v.clip.name);
    const length = spec.duration > 0 ? spec.duration : 0.06;
    const buffer = this.bufferFor(ctx, v.clip.name, spec.synth, length);
    if (buffer) {
      const src = ctx.createBufferSource();
      src.buffer = buffer;
      src.connect(v.gain);
      src.start(ctx.currentTime + LEAD);
      v.sources = [src];
    } else v.sources = this.synth(ctx, spec.synth, length, v.gain, ctx.currentTime + LEAD);
    if (v.loop) v.timer = globalThis.setTimeout(() => this.cycle(id, v), length * 1000) as unknown as number;
  }

  /**
   * The clip rendered to a buffer, or null (the caller plays the graph live): the first call starts the
   * render, which needs an offline context; a failed render leaves the clip to the live graph for good.
   */
  private bufferFor(ctx: AudioContext, name: string, r: SynthRecipe, length: number): AudioBuffer | null {
    const have = this.rendered.get(name);
    if (have !== undefined) return have;
    this.rendered.set(name, null);
    const Offline = (globalThis as { OfflineAudioContext?: OfflineCtor }).OfflineAudioContext;
    if (!Offline) return null;
    try {
      const off = new Offline(1, Math.ceil((length + TAIL) * ctx.sampleRate) + 1, ctx.sampleRate);
      this.synth(off, r, length, off.destination, 0);
      off.startRendering().then(
        (b) => this.rendered.set(name, b),
        () => undefined,
      );
    } catch {
      /* no offline rendering here: the live graph it is */
    }
    return null;
  }

  /** The recipe's sources on `ctx`, from `t0`, into `out`. */
  private synth(ctx: BaseAudioContext, r: SynthRecipe, length: number, out: AudioNode, t0: number): AudioScheduledSourceNode[] {
    const env = (at: number, len: number, peak: number): GainNode => {
      const g = ctx.createGain();
      const a = Math.min(0.01, len / 4);
      g.gain.setValueAtTime(0, at);
      g.gain.linearRampToValueAtTime(peak, at + a);
      g.gain.setValueAtTime(peak, at + Math.max(a, len * 0.7));
      g.gain.linearRampToValueAtTime(0, at + len);
      g.connect(out);
      return g;
    };
    switch (r.kind) {
      case 'tone':
      case 'sweep': {
        const o = ctx.createOscillator();
        o.type = r.wave ?? 'sine';
        const f0 = r.kind === 'tone' ? r.freq : r.from;
        o.frequency.setValueAtTime(Math.max(1, f0), t0);
        if (r.kind === 'sweep') o.frequency.exponentialRampToValueAtTime(Math.max(1, r.to), t0 + length);
        o.connect(env(t0, length, r.gain ?? 0.2));
        o.start(t0);
        o.stop(t0 + length + TAIL);
        return [o];
      }
      case 'noise': {
        const src = ctx.createBufferSource();
        src.buffer = this.noiseBuffer(ctx);
        src.loop = true;
        const filter = ctx.createBiquadFilter();
        filter.type = 'lowpass';
        filter.frequency.value = r.lowpass ?? 3000;
        src.connect(filter);
        filter.connect(env(t0, length, r.gain ?? 0.1));
        src.start(t0);
        src.stop(t0 + length + TAIL);
        return [src];
      }
      case 'tune': {
        const list: AudioScheduledSourceNode[] = [];
        for (const n of tuneSchedule(r.notes, r.beat)) {
          if (n.at >= length) break;
          const o = ctx.createOscillator();
          o.type = r.wave ?? 'triangle';
          o.frequency.value = n.freq;
          const len = Math.min(n.len, length - n.at);
          o.connect(env(t0 + n.at, len, r.gain ?? 0.1));
          o.start(t0 + n.at);
          o.stop(t0 + n.at + len + TAIL);
          list.push(o);
        }
        return list;
      }
    }
  }

  private noiseBuffer(ctx: BaseAudioContext): AudioBuffer {
    if (this.noise) return this.noise;
    const b = ctx.createBuffer(1, ctx.sampleRate, ctx.sampleRate);
    const d = b.getChannelData(0);
    // A fixed pattern is enough for a sizzle; it keeps game randomness out of the sound.
    let s = 12345;
    for (let i = 0; i < d.length; i++) {
      s = (s * 1103515245 + 12345) & 0x7fffffff;
      d[i] = (s / 0x3fffffff) - 1;
    }
    this.noise = b;
    return b;
  }
}

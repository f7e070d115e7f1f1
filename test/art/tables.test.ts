/*
 * Checks the art and sound tables as data once the beforeAll hook has installed every stall. The
 * installed contents stay in one shared list, which the manifest checks read. Checks over whole
 * tables gather their faults as strings and compare the list with an empty one, so a failing run
 * names each bad entry instead of stopping at the first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { artTable } from '../../src/art/frames';
import { audioClip, soundTable } from '../../src/art/sounds';
import { findPrefab } from '../../src/engine/prefab';
import { parseHex, type ArtPaint } from '../../src/engine/recipe';
import { director } from '../../src/engine/director';
import { installStall, STALLS } from '../../src/scenes/stalls';
import type { StallContent } from '../../src/scenes/StallContent';
import { tuneSchedule } from '../../src/engine/synth';

// The tables as the game has them once every stall's chunk has arrived.
const stalls: StallContent[] = [];
// Installed one at a time, so the list keeps the order of STALLS; the manifest test compares the
// scene names in that order.
beforeAll(async () => {
  for (const m of STALLS) stalls.push(await installStall(m));
});

const shapes = new Set(['rect', 'round', 'circle', 'ellipse', 'none']);

/**
 * Lists the faults of one paint. It serves both a frame's own recipe and each of its overlay
 * layers; an empty list means that these checks passed.
 */
function paintFaults(p: ArtPaint): string[] {
  const out: string[] = [];
  if (!shapes.has(p.shape)) out.push(`shape ${p.shape}`);
  for (const key of ['fill', 'stroke', 'textColor'] as const) {
    const c = p[key];
    if (c !== undefined && !parseHex(c)) out.push(`${key} ${c}`);
  }
  // The range test is negated so that NaN counts as a fault; asking for alpha below 0 or above 1
  // would let it through.
  if (p.alpha !== undefined && !(p.alpha >= 0 && p.alpha <= 1)) out.push(`alpha ${p.alpha}`);
  // Shape none needs an emoji or a text to show anything. A recipe with an over key is let off,
  // because its layers are checked one by one by the caller.
  if (p.shape === 'none' && !p.emoji && !p.text && !('over' in p)) out.push('draws nothing');
  return out;
}

describe('stand-in art table', () => {
  it('has a drawable recipe with a positive size for every frame name', () => {
    const faults: string[] = [];
    for (const [name, r] of Object.entries(artTable)) {
      if (!(r.size[0] > 0 && r.size[1] > 0)) faults.push(`${name}: size ${r.size}`);
      for (const f of paintFaults(r)) faults.push(`${name}: ${f}`);
      for (const [i, l] of (r.over ?? []).entries()) for (const f of paintFaults(l)) faults.push(`${name} layer ${i}: ${f}`);
    }
    expect(faults).toEqual([]);
  });
});

describe('stall manifests', () => {
  it('each chunk registers its scene and the prefabs it names, and brings its frames and clips into the tables', () => {
    const faults: string[] = [];
    for (const s of stalls) {
      if (!director.isSceneReady(s.scene)) faults.push(`${s.scene}: scene not registered`);
      for (const p of s.prefabs) if (!findPrefab(p)) faults.push(`${s.scene}: no prefab ${p}`);
      // Compared by identity, so if two stalls bring different recipes under one name, at least
      // one of them is reported.
      for (const name of Object.keys(s.art)) if (artTable[name] !== s.art[name]) faults.push(`${s.scene}: frame ${name} not in the art table`);
      for (const name of Object.keys(s.sounds)) if (soundTable[name] !== s.sounds[name]) faults.push(`${s.scene}: clip ${name} not in the sound table`);
    }
    expect(faults).toEqual([]);
    expect(stalls.map((s) => s.scene)).toEqual(STALLS.map((m) => m.scene));
  });
});

describe('sound table', () => {
  it('gives every clip a positive length and a playable recipe', () => {
    const faults: string[] = [];
    for (const [name, c] of Object.entries(soundTable)) {
      if (!(c.duration > 0)) faults.push(`${name}: duration ${c.duration}`);
      if (c.synth.kind === 'tune' && tuneSchedule(c.synth.notes, c.synth.beat).length === 0) faults.push(`${name}: no notes`);
    }
    expect(faults).toEqual([]);
  });
});

describe('clips from the sound table', () => {
  it.each([
    ['coin', soundTable.coin.duration],
    ['no_such_clip', 0.06],
  ])('%s lasts %s s', (name, seconds) => {
    // A name that the table lacks still yields a clip of that name, 0.06 s long.
    const c = audioClip(name);
    expect([c.name, c.duration]).toEqual([name, seconds]);
  });
});

describe('clips the scenes name', () => {
  it('each has a sound of the same length in the table', async () => {
    const { peltaClips } = await import('../../src/scenes/pelta/PeltaScene');
    const { guideClips } = await import('../../src/scenes/pelta/peltaWindows');
    const faults: string[] = [];
    for (const c of [...Object.values(peltaClips), ...guideClips]) {
      const entry = soundTable[c.name];
      if (!entry) faults.push(`${c.name}: no sound`);
      else if (entry.duration !== c.duration) faults.push(`${c.name}: ${c.duration} s in the scene, ${entry.duration} s in the table`);
    }
    expect(faults).toEqual([]);
  });
});

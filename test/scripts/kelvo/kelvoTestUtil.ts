// Helpers shared by the Kelvo rule tests: scripted and seeded draws, and seats in a given phase.
import { seededSource } from '../../../src/engine/random';
import { KelvoSeat, type KelvoSeatPhase, type KelvoSeatState } from '../../../src/scripts/kelvo/KelvoSeat';

/** Returns the given draws in turn and fails the test when asked for more. */
export function scripted(...values: number[]): () => number {
  let i = 0;
  return () => {
    if (i >= values.length) throw new Error(`draw ${i + 1} asked for, only ${values.length} scripted`);
    return values[i++];
  };
}

/** A seeded uniform source, so invariant tests run over many reproducible seeds. */
export const seeded = seededSource;

export function seat(phase: KelvoSeatPhase, over: Partial<KelvoSeatState> = {}): KelvoSeatState {
  const base = KelvoSeat.empty();
  if (phase !== 'empty') Object.assign(base, { customerId: 0, shiCai: [0], tiaoLiao: [3] });
  return { ...base, phase, ...over };
}

// What a stretch of code allocates, measured in this process by V8's sampling heap profiler (through
// the inspector): the sampled bytes of objects made while `run` ran, collected since or not, divided
// by `per`. A sampling estimate; take enough iterations that the noise is small against the bound.
import { Session } from 'node:inspector/promises';

interface ProfileNode {
  selfSize: number;
  children: ProfileNode[];
}

export async function bytesAllocated(run: () => void, per: number): Promise<number> {
  const session = new Session();
  session.connect();
  try {
    await session.post('HeapProfiler.enable');
    await session.post('HeapProfiler.startSampling', { samplingInterval: 32, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
    run();
    const { profile } = (await session.post('HeapProfiler.stopSampling')) as { profile: { head: ProfileNode } };
    let total = 0;
    const walk = (n: ProfileNode) => {
      total += n.selfSize;
      n.children.forEach(walk);
    };
    walk(profile.head);
    return total / per;
  } finally {
    session.disconnect();
  }
}

/**
 * The least of a few measurements: code is optimised in the background, later when the machine is
 * busy, and until then it boxes numbers the optimised code does not.
 */
export async function leastBytesAllocated(run: () => void, per: number, tries = 6): Promise<number> {
  let least = Infinity;
  for (let i = 0; i < tries && least >= 1; i++) {
    // a pause between tries lets a background compile finish on a machine busy with other test files
    if (i > 0) await new Promise((r) => setTimeout(r, 20));
    least = Math.min(least, await bytesAllocated(run, per));
  }
  return least;
}

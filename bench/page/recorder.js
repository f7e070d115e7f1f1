// Frame recorder, installed before the page's own scripts (the game page and the bare page alike).
// It wraps requestAnimationFrame and times each frame task from the start of the animation-frame
// callbacks to the next task (a message posted from the callbacks runs after the browser has drawn and
// committed the frame). Outside a timing it posts nothing and allocates nothing per frame of its own.
//   window.__frames.time(n)   times the next n frames; .timed() → { task, callback, damaged } (ms, ms,
//                             device pixels the game drew again, read from window.__game.damaged)
//   window.__frames.count()   frames run so far
(() => {
  const N = 8192;
  const task = new Float64Array(N);
  const callback = new Float64Array(N);
  const damaged = new Float64Array(N);
  const raf = window.requestAnimationFrame.bind(window);
  const perf = performance;
  // The callbacks asked for, in lists kept from frame to frame (emptied by count, not by length: an array
  // emptied by length drops its storage, and the next request would allocate it again every frame).
  let queue = [];
  let running = [];
  let ids = [];
  let runningIds = [];
  let queued = 0;
  let nextId = 1;
  let scheduled = 0;
  let mode = 0; // 0 idle, 1 timing
  let frames = 0;
  let want = 0;
  let n = 0;
  let t0 = 0;
  const port = new MessageChannel();
  port.port1.onmessage = () => {
    if (mode === 1 && n < want) {
      task[n] = perf.now() - t0;
      n++;
    }
  };
  const run = (ts) => {
    scheduled = 0;
    frames++;
    t0 = perf.now();
    const list = queue;
    const listIds = ids;
    const count = queued;
    queue = running;
    ids = runningIds;
    queued = 0;
    running = list;
    runningIds = listIds;
    for (let i = 0; i < count; i++) {
      const cb = list[i];
      list[i] = null;
      listIds[i] = 0;
      if (cb) cb(ts);
    }
    if (mode === 1 && n < want) {
      callback[n] = perf.now() - t0;
      const hook = window.__game;
      damaged[n] = hook && hook.damaged ? hook.damaged() : 0;
      port.port2.postMessage(0);
    }
  };
  window.requestAnimationFrame = (cb) => {
    const id = nextId++;
    queue[queued] = cb;
    ids[queued] = id;
    queued++;
    if (!scheduled) scheduled = raf(run);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    for (let i = 0; i < queued; i++) {
      if (ids[i] === id) {
        queue[i] = null;
        return;
      }
    }
    // asked for in the frame that is running: not run when its turn comes
    const j = runningIds.indexOf(id);
    if (j >= 0) running[j] = null;
  };
  window.__frames = {
    time(count) {
      mode = 1;
      want = Math.min(N, count);
      n = 0;
    },
    done() {
      return mode !== 1 || n >= want;
    },
    timed() {
      mode = 0;
      return { task: Array.from(task.subarray(0, n)), callback: Array.from(callback.subarray(0, n)), damaged: Array.from(damaged.subarray(0, n)) };
    },
    count() {
      return frames;
    },
  };
})();

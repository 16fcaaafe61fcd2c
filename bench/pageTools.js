// Helpers for measuring inside a Chromium page: long tasks, main-thread tasks
// from a trace, CPU throttling, heap snapshots and listener counts.

const nextFrames = () =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/** Init script: records every long task (over 50 ms) the page runs. */
function watchLongTasks() {
  globalThis.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      globalThis.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** Long tasks that began between two `performance.now()` readings. */
function longTasksBetween(page, from, to) {
  return page.evaluate(
    ({ from, to }) => globalThis.__benchLongTasks.filter((t) => t.start >= from && t.start <= to),
    { from, to },
  );
}

/** Total blocking time: what every task spent beyond 50 ms. */
const totalBlocking = (tasks) => tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);

const pageNow = (page) => page.evaluate(() => performance.now());

/** Waits until the page has gone `quietMs` without a long task (at most `limitMs`). */
async function settle(page, quietMs = 1000, limitMs = 15_000) {
  const started = Date.now();
  for (;;) {
    const quiet = await page.evaluate(
      (ms) =>
        new Promise((resolve) => {
          const before = globalThis.__benchLongTasks?.length ?? 0;
          setTimeout(() => resolve((globalThis.__benchLongTasks?.length ?? 0) === before), ms);
        }),
      quietMs,
    );
    if (quiet || Date.now() - started > limitMs) return;
  }
}

const throttle = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

const STRINGS = ['string', 'concatenated string', 'sliced string'];

const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing', 'disabled-by-default-devtools.timeline'];

/** Runs `act` under a trace; returns the trace's events. */
async function traced(browser, page, act) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let failure = null;
  await act().catch((error) => (failure = error));
  const buffer = await browser.stopTracing();
  if (failure) throw failure;
  return JSON.parse(buffer.toString()).traceEvents;
}

/**
 * The renderer's main-thread tasks (in ms from the user-timing mark `name`) that
 * ran within `windowMs` after that mark; the task that made the mark counts.
 */
function tasksAfterMark(events, name, windowMs = Infinity) {
  const mark = events.find((e) => e.name === name && e.cat === 'blink.user_timing');
  if (!mark) throw new Error(`the trace has no mark ${name}`);
  const main = events.find(
    (e) => e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain',
  );
  return events
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.ph === 'X' &&
        e.pid === mark.pid &&
        (!main || e.tid === main.tid) &&
        e.ts + e.dur >= mark.ts &&
        e.ts <= mark.ts + windowMs * 1000,
    )
    .map((e) => ({ start: (e.ts - mark.ts) / 1000, duration: e.dur / 1000 }));
}

const longest = (tasks) => Math.max(0, ...tasks.map((t) => t.duration));

/** Garbage-collects, then sums a heap snapshot: total size, detached DOM nodes, top classes. */
async function heapSnapshot(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const at = (name) => fields.indexOf(name);
  const [typeAt, nameAt, sizeAt] = [at('type'), at('name'), at('self_size')];
  const { nodes, strings } = snapshot;
  let total = 0;
  let detached = 0;
  const byClass = new Map();
  for (let i = 0; i < nodes.length; i += width) {
    const size = nodes[i + sizeAt];
    total += size;
    const name = strings[nodes[i + nameAt]];
    if (name.startsWith('Detached ')) detached += 1;
    // By kind and name; strings by kind only.
    const type = types[nodes[i + typeAt]];
    const key = STRINGS.includes(type) ? `${type}:` : `${type}:${name.slice(0, 60)}`;
    const entry = byClass.get(key) ?? { count: 0, size: 0, type };
    entry.count += 1;
    entry.size += size;
    byClass.set(key, entry);
  }
  const { jsEventListeners, nodes: domNodes } = await cdp.send('Memory.getDOMCounters');
  return { total, detached, byClass, listeners: jsEventListeners, domNodes };
}

/** How much each kind of heap object grew between two snapshots, largest first. */
function heapGrowth(before, after) {
  const grown = [];
  for (const [name, now] of after.byClass) {
    const was = before.byClass.get(name) ?? { count: 0, size: 0 };
    if (now.size !== was.size)
      grown.push({ name, type: now.type, count: now.count - was.count, size: now.size - was.size });
  }
  for (const [name, was] of before.byClass) {
    if (!after.byClass.has(name))
      grown.push({ name, type: was.type, count: -was.count, size: -was.size });
  }
  return grown.sort((a, b) => b.size - a.size);
}

module.exports = {
  nextFrames,
  watchLongTasks,
  longTasksBetween,
  totalBlocking,
  pageNow,
  settle,
  throttle,
  traced,
  tasksAfterMark,
  longest,
  heapSnapshot,
  heapGrowth,
};

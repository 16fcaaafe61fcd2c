import { performance as hostClock } from 'node:perf_hooks';

import { fakeNativeModule } from '../harness/fakes/reactNativeModules';

// PerformanceEntryType (ReactCommon/react/performance/timeline/PerformanceEntry.h).
const MARK = 1;
const MEASURE = 2;
const EVENT = 3;
const LONGTASK = 4;

interface Entry {
  name: string;
  entryType: number;
  startTime: number;
  duration: number;
}

interface Observer {
  callback: () => void;
  types: Set<number>;
  records: Entry[];
  queued: boolean;
}

const byStart = (a: Entry, b: Entry) => a.startTime - b.startTime;

/**
 * React Native's C++ performance module, which every Android build links: with it,
 * InitializeCore puts React Native's own `performance` in place (setUpPerformance.js),
 * whose `now()` and `mark()` come from here. Written from
 * node_modules/react-native/ReactCommon/react/nativemodule/webperformance/NativePerformance.cpp
 * and node_modules/react-native/ReactCommon/react/performance/timeline/PerformanceEntryReporter.cpp:
 * now() counts from the phone's start, timeOrigin() is the Unix time of that start;
 * marks and measures are kept on the timeline until cleared, and the timeline answers
 * only those two types; an observer is told in a task of its own once entries of a
 * type it watches are reported, and takes them with takeRecords. No React Native
 * start-up markers are logged outside a build with them, so that timing is empty.
 */
export function installPerformanceFake(): void {
  // The phone has been on for an hour when the app starts. The host's own clock: the
  // global `performance` becomes React Native's, which asks this module.
  const bootedAt = hostClock.now() - 3_600_000;
  const now = () => hostClock.now() - bootedAt;
  const timeline: Entry[] = [];
  const observers = new Set<Observer>();

  const report = (entry: Entry) => {
    timeline.push(entry);
    for (const observer of observers) {
      if (!observer.types.has(entry.entryType)) continue;
      observer.records.push(entry);
      if (observer.queued) continue;
      observer.queued = true;
      setTimeout(() => {
        observer.queued = false;
        if (observers.has(observer)) observer.callback();
      }, 0);
    }
  };
  const clear = (entryType: number, name?: string) => {
    for (let i = timeline.length - 1; i >= 0; i -= 1) {
      const entry = timeline[i]!;
      if (entry.entryType === entryType && (name === undefined || entry.name === name)) {
        timeline.splice(i, 1);
      }
    }
  };
  const entries = (name?: string, entryType?: number | null) =>
    timeline
      .filter(
        (entry) =>
          (entry.entryType === MARK || entry.entryType === MEASURE) &&
          (name === undefined || entry.name === name) &&
          (entryType === undefined || entryType === null || entry.entryType === entryType),
      )
      .sort(byStart);
  const handles = new WeakMap<object, Observer>();

  fakeNativeModule('NativePerformanceCxx', {
    now,
    timeOrigin: () => Date.now() - now(),
    reportMark: (name: string, startTime: number) =>
      report({ name, entryType: MARK, startTime, duration: 0 }),
    reportMeasure: (name: string, startTime: number, duration: number) =>
      report({ name, entryType: MEASURE, startTime, duration }),
    getMarkTime: (name: string) =>
      timeline.findLast((entry) => entry.entryType === MARK && entry.name === name)?.startTime ??
      null,
    clearMarks: (name?: string) => clear(MARK, name),
    clearMeasures: (name?: string) => clear(MEASURE, name),
    getEntries: () => entries(),
    getEntriesByName: (name: string, entryType?: number | null) => entries(name, entryType),
    getEntriesByType: (entryType: number) => entries(undefined, entryType),
    getEventCounts: () => [],
    // Hermes' heap figures (Runtime::instrumentation().getHeapInfo).
    getSimpleMemoryInfo: () => ({
      hermes_heapSize: 8_388_608,
      hermes_allocatedBytes: 4_194_304,
    }),
    getReactNativeStartupTiming: () => ({}),
    createObserver: (callback: () => void) => {
      const handle = {};
      handles.set(handle, { callback, types: new Set(), records: [], queued: false });
      return handle;
    },
    getDroppedEntriesCount: () => 0,
    observe: (handle: object, options: { entryTypes?: number[]; type?: number }) => {
      const observer = handles.get(handle);
      if (!observer) return;
      if (options.entryTypes) observer.types = new Set(options.entryTypes);
      else if (options.type !== undefined) observer.types.add(options.type);
      observers.add(observer);
    },
    disconnect: (handle: object) => {
      const observer = handles.get(handle);
      if (observer) observers.delete(observer);
    },
    takeRecords: (handle: object, sort: boolean) => {
      const observer = handles.get(handle);
      if (!observer) return [];
      const records = observer.records.splice(0);
      return sort ? records.sort(byStart) : records;
    },
    // getSupportedEntryTypesInternal, network event reporting off.
    getSupportedPerformanceEntryTypes: () => [MARK, MEASURE, EVENT, LONGTASK],
    clearEventCountsForTesting: () => undefined,
  });
}

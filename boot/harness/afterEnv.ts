import { captureConsole } from './console';
import { withinFreeTime } from './freeTime';
import { host } from './renderer';

// Journeys talk to a real service and wait for the gate's real second. Their limit
// counts free time (see freeTime.ts): on a fresh clone every module they load is
// transformed first, inside them. jest's own limit, on the wall clock, is the outer
// bound for a journey that never gives the loop back.
const JOURNEY_LIMIT_MS = 120_000;
jest.setTimeout(JOURNEY_LIMIT_MS * 5);
const declare = globalThis.it;
globalThis.it = Object.assign(
  (name: string, journey: () => Promise<unknown>, timeout?: number) =>
    declare(name, () => withinFreeTime(journey(), JOURNEY_LIMIT_MS), timeout),
  declare,
) as typeof declare;

captureConsole();

// The app is closed when its journey ends, so nothing of it runs into the next file.
afterAll(async () => {
  host.renderer?.unmount();
  // Work already under way (a request, a store write) ends before the files close.
  await new Promise((resolve) => setTimeout(resolve, 300));
});

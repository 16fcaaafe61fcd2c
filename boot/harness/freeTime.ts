/*
 * The time a journey's event loop was free to run the app. On a fresh clone every
 * module the app loads is transformed on its first use, synchronously, inside the
 * journey, and in every test file at once: the split-off chunk of the first screens
 * alone held one turn of the loop for 10 s on a quiet machine, far longer under the
 * load of a whole run. A turn that took far longer than it asked for was the process
 * busy with that, not the app taking its time, so the journeys' waits and their time
 * limit count each turn up to `MOST_PER_TURN_MS` only: the load decides how long a
 * journey takes, not whether it passes.
 */

/** The most one turn of the loop counts. */
const MOST_PER_TURN_MS = 250;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A clock of free time: `spent()` is the free time since it was made. */
export function freeClock(): { tick(): void; spent(): number } {
  let spent = 0;
  let last = Date.now();
  return {
    tick() {
      const now = Date.now();
      spent += Math.min(now - last, MOST_PER_TURN_MS);
      last = now;
    },
    spent: () => spent,
  };
}

/** Waits one turn of `ms` and charges the clock for it. */
export async function freeTurn(clock: { tick(): void }, ms: number): Promise<void> {
  await sleep(ms);
  clock.tick();
}

/** The journey's promise, failed once it has had `limitMs` of free time without ending. */
export function withinFreeTime<T>(journey: Promise<T>, limitMs: number): Promise<T> {
  const clock = freeClock();
  let timer: ReturnType<typeof setInterval> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setInterval(() => {
      clock.tick();
      if (clock.spent() > limitMs) {
        reject(new Error(`The journey did not end within ${limitMs} ms of its own time`));
      }
    }, 100);
  });
  return Promise.race([journey, limit]).finally(() => clearInterval(timer));
}

// Readiness of the parts `npm start` runs: each part is asked again and again
// until it answers or the deadline passes. A part whose process has stopped has
// failed, and then nobody waits for the others any longer.

/** Resolves with the body when `url` answers with a 2xx status; rejects otherwise. */
async function answersHttp(url, { timeoutMs = 5000, signal } = {}) {
  const timeout = AbortSignal.timeout(timeoutMs);
  const response = await fetch(url, {
    signal: signal ? AbortSignal.any([signal, timeout]) : timeout,
  });
  // The body is read so the connection is free for the next request.
  const body = await response.text();
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return body;
}

/**
 * The web app answers once its page and every script the page loads arrive: the
 * development server sends the page at once but builds the bundle on the first
 * request for it, which can take minutes on a cold cache.
 */
async function webAppAnswers(url, { timeoutMs, signal }) {
  const page = await answersHttp(url, { timeoutMs: Math.min(5000, timeoutMs), signal });
  const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error(`${url} sent a page without scripts`);
  for (const src of scripts) {
    await answersHttp(new URL(src, url).href, { timeoutMs, signal });
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// fetch puts the network error (ECONNREFUSED and the like) in `cause`.
const messageOf = (error) =>
  error && typeof error.message === 'string' ? error.message : String(error);
const reasonOf = (error) =>
  error && error.cause ? `${messageOf(error)}: ${messageOf(error.cause)}` : messageOf(error);

/**
 * Asks every part until it answers. `parts` are { name, probe, stopped }:
 * `probe({ timeoutMs, signal })` resolves when the part answers (within the time
 * given; `signal` aborts it) and `stopped()` gives a text once the part's process
 * has ended, else null. Resolves with the names that answered and the failures
 * ({ name, reason }), in the order of `parts`.
 */
async function waitUntilReady(parts, { timeoutMs, intervalMs = 500 }) {
  const deadline = Date.now() + timeoutMs;
  const giveUp = new AbortController();
  const outcomes = await Promise.all(
    parts.map(async ({ name, probe, stopped = () => null }) => {
      let lastReason = 'no answer';
      for (;;) {
        const ended = stopped();
        if (ended) {
          giveUp.abort();
          return { name, reason: ended };
        }
        if (giveUp.signal.aborted) return { name, reason: `not answering yet (${lastReason})` };
        try {
          await probe({ timeoutMs: Math.max(1, deadline - Date.now()), signal: giveUp.signal });
          // A process may answer and die just after, for example when another holds its port.
          const endedAfter = stopped();
          if (!endedAfter) return { name };
          giveUp.abort();
          return { name, reason: endedAfter };
        } catch (error) {
          // A try cut short by the deadline says less than the answer before it.
          const cutShort = error && error.name === 'TimeoutError' && lastReason !== 'no answer';
          if (!giveUp.signal.aborted && !cutShort) lastReason = reasonOf(error);
        }
        if (Date.now() >= deadline) {
          return {
            name,
            reason: `no answer within ${Math.round(timeoutMs / 1000)} s (${lastReason})`,
          };
        }
        await sleep(intervalMs);
      }
    }),
  );
  // A part that answered early may have stopped while the others were still coming up.
  parts.forEach(({ stopped = () => null }, index) => {
    const outcome = outcomes[index];
    const ended = outcome.reason ? null : stopped();
    if (ended) outcome.reason = ended;
  });
  return {
    ready: outcomes.filter((o) => !o.reason).map((o) => o.name),
    failed: outcomes.filter((o) => o.reason).map(({ name, reason }) => ({ name, reason })),
  };
}

module.exports = { answersHttp, webAppAnswers, waitUntilReady };

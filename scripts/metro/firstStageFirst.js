// The order of a web export's start scripts. Expo's serializer puts every module that
// two split scripts share into one `__common` script and has index.html run it before
// the entry: the user interface's libraries (React DOM, React Native for Web,
// navigation), since every screen is a split script of its own. The entry holds the
// first stage, which needs none of them; run first, it begins the launch while the
// shared script arrives and evaluates after it. Nothing in the entry's script needs
// the shared one: the serializer keeps every module the entry imports in the entry's
// own script. The interface waits for the shared script before it loads
// (src/app/interfaceStage.web.ts).

/** A shared script of split scripts, as Expo's serializer names it. */
const SHARED = /(^|\/)__common-[^/]*\.js$/;

/**
 * Export artifacts with the entry's script no longer requiring the shared one, and the
 * shared one listed after it, so index.html names runtime, entry, shared in that order.
 * Returns the artifacts unchanged when there is no shared script.
 */
function entryBeforeShared(artifacts) {
  const shared = artifacts.find((a) => a.type === 'js' && SHARED.test(a.filename));
  const entry = artifacts.find(
    (a) =>
      a.type === 'js' && !a.metadata?.isAsync && a.metadata?.requires?.includes(shared?.filename),
  );
  if (!shared || !entry) return artifacts;
  const rest = artifacts.filter((a) => a !== shared);
  const after = rest.indexOf(entry) + 1;
  const reordered = [...rest.slice(0, after), shared, ...rest.slice(after)];
  return reordered.map((a) =>
    a === entry
      ? {
          ...a,
          metadata: {
            ...a.metadata,
            requires: a.metadata.requires.filter((r) => r !== shared.filename),
          },
        }
      : a,
  );
}

function withArtifacts(out) {
  if (Array.isArray(out)) return entryBeforeShared(out);
  if (out && Array.isArray(out.artifacts))
    return { ...out, artifacts: entryBeforeShared(out.artifacts) };
  return out;
}

/**
 * Wraps the export serializer (`config.serializer.customSerializer`). It returns the
 * bundle's text (development server), the artifacts as JSON, or an object of them.
 */
function firstStageFirst(serializer) {
  const wrapped = async (...args) => {
    const out = await serializer(...args);
    if (typeof out !== 'string') return withArtifacts(out);
    // The development server's bundle is code, not JSON.
    if (!/^[[{]/.test(out)) return out;
    let parsed;
    try {
      parsed = JSON.parse(out);
    } catch {
      return out;
    }
    return JSON.stringify(withArtifacts(parsed));
  };
  // Expo reads marks it leaves on its own serializer.
  return Object.assign(wrapped, serializer);
}

module.exports = { firstStageFirst, entryBeforeShared };

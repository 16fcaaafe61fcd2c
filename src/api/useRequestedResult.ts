import { useCallback, useEffect, useState } from 'react';

import { processing, type Result } from './result';

/**
 * A result view's value: `processing` at first, then the outcome of the request
 * made when the view was built. `rebuild` requests again; what is shown stays
 * until the new request completes, and an outcome that arrives after a newer
 * request began is dropped.
 */
export function useRequestedResult<T>(request: () => Promise<Result<T>>): {
  result: Result<T>;
  rebuild: () => void;
} {
  const [result, setResult] = useState<Result<T>>(processing);
  const [build, setBuild] = useState(0);

  useEffect(() => {
    let current = true;
    void request().then((outcome) => {
      if (current) setResult(outcome);
    });
    return () => {
      current = false;
    };
    // The request is made once per build; a new closure alone is not a new build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [build]);

  const rebuild = useCallback(() => setBuild((n) => n + 1), []);
  return { result, rebuild };
}

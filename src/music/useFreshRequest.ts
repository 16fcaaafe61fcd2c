import { useCallback, useEffect, useState } from 'react';

import { processing, type Result } from '../api/result';

/**
 * The result of a request made anew each time the view is built (and on retry);
 * nothing is kept between builds. Starts at `processing`.
 */
export function useFreshRequest<T>(request: () => Promise<Result<T>>): {
  result: Result<T>;
  retry: () => void;
} {
  const [build, setBuild] = useState(0);
  const [result, setResult] = useState<Result<T>>(processing);

  useEffect(() => {
    let current = true;
    void request().then((outcome) => {
      // A reply for a view that was rebuilt or closed since is dropped.
      if (current) setResult(outcome);
    });
    return () => {
      current = false;
    };
    // The request is made once per build; later identities of `request` do not count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [build]);

  const retry = useCallback(() => {
    setResult(processing());
    setBuild((n) => n + 1);
  }, []);
  return { result, retry };
}

import { useLayoutEffect, useReducer } from 'react';

/**
 * While `late`, one update of the calling component at once. A commit that shows a part later than
 * the render that first placed it (code that came after, a background render) leaves that part's
 * passive effects (its store subscriptions, a chart's turn) waiting until some later update, so its
 * lists would stay on their loading state and its charts unbuilt: the update makes React run them.
 */
export function useLateEffectsFlushed(late: boolean): void {
  const [, flush] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (late) flush();
  }, [late]);
}

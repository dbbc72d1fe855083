import { createElement, useLayoutEffect } from 'react';
import type { AppPages } from '../../routes/appRoutes';
import { useScope } from '../../state/core';

type DurabilityPage = AppPages<'DurabilityDetailRoute'>['DurabilityDetailRoute'];

/**
 * The durability page with its read of every gear asked for at the push: the store's worker reads
 * the thousands of rows while the page's code comes, instead of once the page's first render is
 * done (some 130 ms later at 5,000 gears). Held while the route is on the stack, as the page holds it.
 */
export function readingFromThePush(page: DurabilityPage): DurabilityPage {
  // biome-ignore lint/correctness/noComponentHookFactories: made once, at module level, as the lazy page it wraps
  return function DurabilityRoutePage(props) {
    const scope = useScope();
    // In the push's commit, before the release task could take a value nobody holds yet.
    useLayoutEffect(() => {
      let stop: (() => void) | null = null;
      let left = false;
      void import('../../state/gear/gearProviders').then(({ getAllGearsProvider }) => {
        if (!left) stop = scope.listen(getAllGearsProvider, () => {});
      });
      return () => {
        left = true;
        stop?.();
      };
    }, [scope]);
    return createElement(page, props);
  };
}

import { type ComponentType, createElement, useEffect, useState } from 'react';
import { type RememberedLoad, rememberedLoad } from '../../../platform/rememberedLoad';
import { useLateEffectsFlushed } from './useLateEffectsFlushed';

export interface DeferredComponent<P extends object> {
  /** Draws nothing until the code has arrived, then the loaded component; never suspends. */
  readonly Component: ComponentType<P>;
  /**
   * Fetches the code (once; a failed fetch is forgotten, so the next call asks again); its `value`
   * once it has arrived.
   */
  readonly load: RememberedLoad<ComponentType<P>>;
}

/**
 * A component whose code is a chunk of its own, fetched at its first showing or earlier through
 * `load`. Once the code is there, every showing draws it in the same render. Not `React.lazy`: a
 * suspended part is revealed no sooner than 300 ms after its fallback (React's throttle on Suspense
 * reveals), which the start-up and every first opening of a page would wait for even when the code
 * arrives in a few milliseconds. A failed fetch is thrown to the nearest error boundary, as the
 * component's own error would be.
 */
export function deferredComponent<P extends object>(
  fetchCode: () => Promise<ComponentType<P>>,
): DeferredComponent<P> {
  const load = rememberedLoad(fetchCode);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per chunk, at module level, as React.lazy is
  function Deferred(props: P) {
    const [arrived, setArrived] = useState<{ component?: ComponentType<P>; error?: unknown }>({});
    const component = arrived.component ?? load.value;
    useEffect(() => {
      if (component) return;
      let live = true;
      load().then(
        (next) => live && setArrived({ component: next }),
        (error: unknown) => live && setArrived({ error }),
      );
      return () => {
        live = false;
      };
    }, [component]);
    const [drawnAtOnce] = useState(() => load.value !== undefined);
    useLateEffectsFlushed(component !== undefined && !drawnAtOnce);
    if ('error' in arrived) throw arrived.error;
    return component ? createElement(component, props) : null;
  }
  return { Component: Deferred, load };
}

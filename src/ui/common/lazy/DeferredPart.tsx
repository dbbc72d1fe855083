import { type ReactNode, useDeferredValue } from 'react';
import { useLateEffectsFlushed } from './useLateEffectsFlushed';

interface DeferredPartProps {
  /** Drawn in the urgent render, until the children's background render has committed. */
  readonly fallback?: ReactNode;
  readonly children: ReactNode;
}

/**
 * The children rendered in the background, after the fallback: React breaks that render up and
 * gives the page's thread back every few milliseconds, where one task would have held it for all of
 * them. Their effects run as soon as they are shown, not at the next update that happens along.
 */
export function DeferredPart({ fallback = null, children }: DeferredPartProps) {
  const shown = useDeferredValue(true, false);
  return shown ? (
    <>
      <LateEffectsAtOnce />
      {children}
    </>
  ) : (
    fallback
  );
}

/** A leaf, so that the update that runs the background commit's effects renders nothing else again. */
function LateEffectsAtOnce() {
  useLateEffectsFlushed(true);
  return null;
}

import { useEffect, useRef } from 'react';
import { useScope } from '../../../state/core';
import { overlayStackProvider } from './overlayStack';

/**
 * While `open`, Back closes this control's own popup (a menu, a select list, a panel) before anything
 * below it: the popup is registered on the overlay stack for as long as it is open.
 */
export function useBackCloser(open: boolean, close: () => void): void {
  const scope = useScope();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return scope.notifier(overlayStackProvider).addCloser(() => latest.current());
  }, [open, scope]);
}

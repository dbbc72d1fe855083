import { type RefObject, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { drawChartInTurn } from './chartQueue';

/**
 * Whether `box` has had its turn among the page's charts, given only once it is near the view
 * (`drawChartInTurn` with `whenNear`): for what is built, or read, only for a person who scrolls to it.
 * A turn that comes later renders at once, in the queue's own task for that turn: left to React's
 * scheduler, the render waited for a later task, behind other replies and their decoding. `placed`:
 * whether the page above has taken its size; until then `box` waits outside the queue (a list still
 * loading would leave it near).
 */
export function useTurnNear(box: RefObject<HTMLElement | null>, placed = true): boolean {
  const [inTurn, setInTurn] = useState(false);
  useEffect(() => {
    const element = box.current;
    if (!element || !placed) return;
    let later = false;
    const cancel = drawChartInTurn(
      element,
      () => (later ? flushSync(() => setInTurn(true)) : setInTurn(true)),
      { whenNear: true },
    );
    later = true;
    return cancel;
  }, [box, placed]);
  return inTurn;
}

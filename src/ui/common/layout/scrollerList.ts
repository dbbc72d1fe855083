import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type RefObject, useLayoutEffect, useState } from 'react';

type VirtualizerOptions<TItem extends Element> = Parameters<typeof useVirtualizer<HTMLElement, TItem>>[0];

interface ScrollerListOptions<TItem extends Element>
  extends Omit<
    VirtualizerOptions<TItem>,
    'getScrollElement' | 'initialRect' | 'scrollMargin' | 'observeElementOffset'
  > {
  /** The page's scroller the list is drawn in. */
  readonly scroller: RefObject<HTMLElement | null>;
  /** The list's own element, when something stands above it in the scroller's content. */
  readonly list?: RefObject<HTMLElement | null>;
}

/**
 * Before the scroller is laid out (the list's first render), the window: the scroller of a page is at
 * most that, and a first guess smaller than the screen would draw too few rows for one frame.
 */
export function windowRect(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Where the list starts in its scroller's content, in px. Measured as the list mounts and again in a
 * ResizeObserver's report (the scroller, its content, the list's parent: what stands above the list
 * grows or goes with them), whose boxes are already laid out: never on a scroll frame.
 */
function useListTop(
  scroller: RefObject<HTMLElement | null>,
  list: RefObject<HTMLElement | null> | undefined,
): number {
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const element = scroller.current;
    const own = list?.current;
    if (!element || !own) return;
    const measure = () =>
      setTop(
        Math.max(
          0,
          Math.round(
            own.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop,
          ),
        ),
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const box of [element, element.firstElementChild, own.parentElement])
      if (box && box !== own) observer.observe(box);
    return () => observer.disconnect();
  }, [scroller, list]);
  return top;
}

/**
 * Calls `inFrame` once a frame while `element` scrolls, in the frame's animation callback, never in
 * the scroll event: a read of the offset there laid out the rows the last frame's commit brought,
 * inside the scroll handler; in the frame's callback that layout is due anyway. Without animation
 * frames, at once. Returns the stop.
 */
export function onScrollFrame(element: HTMLElement, inFrame: () => void): () => void {
  let frame = 0;
  const onFrame = () => {
    frame = 0;
    inFrame();
  };
  const onScroll = () => {
    if (typeof requestAnimationFrame === 'undefined') onFrame();
    else if (frame === 0) frame = requestAnimationFrame(onFrame);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    if (frame !== 0) cancelAnimationFrame(frame);
  };
}

/**
 * The scroller's offset, read once a frame (`onScrollFrame`): the rows a scroll brings are committed
 * in a task after the frame (built in the frame, a screenful of new rows made its task long). The
 * scroll counts as over once no frame has seen it move for the virtualizer's reset delay.
 */
const offsetInFrame = <TItem extends Element>(
  instance: Virtualizer<HTMLElement, TItem>,
  deliver: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined => {
  const element = instance.scrollElement;
  if (!element) return undefined;
  let rest: ReturnType<typeof setTimeout> | undefined;
  const stop = onScrollFrame(element, () => {
    deliver(element.scrollTop, true);
    clearTimeout(rest);
    rest = setTimeout(() => deliver(element.scrollTop, false), instance.options.isScrollingResetDelay);
  });
  return () => {
    stop();
    clearTimeout(rest);
  };
};

/**
 * A virtual list in a page's scroller: only the rows near the view are drawn. The one set-up of the
 * app's lists: the first size is the window's, where the list starts in the scroller is measured off
 * the scroll path (`useListTop`), and the offset is read once a frame in its callback, the rows it
 * brings committed in a task of their own (`offsetInFrame`). `listTop` is the list's start, which a
 * row's `start` includes.
 */
export function useScrollerList<TItem extends Element>({
  scroller,
  list,
  ...options
}: ScrollerListOptions<TItem>): {
  readonly virtualizer: Virtualizer<HTMLElement, TItem>;
  readonly listTop: number;
} {
  const listTop = useListTop(scroller, list);
  // Read once: the window's size lays the page out first when its layout is not clean.
  const [initialRect] = useState(windowRect);
  const virtualizer = useVirtualizer<HTMLElement, TItem>({
    ...options,
    getScrollElement: () => scroller.current,
    scrollMargin: listTop,
    initialRect,
    observeElementOffset: offsetInFrame,
    // The rows a frame's offset brings are committed in a task of their own, not in the frame.
    useFlushSync: false,
  });
  return { virtualizer, listTop };
}

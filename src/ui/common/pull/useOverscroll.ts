import { type RefObject, useEffect, useRef } from 'react';
import { cssCubicBezier, easeOutCubic } from '../theme/curves';
import type { PullEdge, ScrollMetrics } from './pullRules';

export type PullAxis = 'x' | 'y';

export interface OverscrollHandlers {
  /** A drag by touch, mouse or pen began on the scroller. */
  readonly onDragStart: () => void;
  /**
   * The offset changed; beyond the end it reads as maxExtent + the pulled distance, beyond the start
   * as minus the pulled distance.
   */
  readonly onScroll: (metrics: ScrollMetrics) => void;
  /** The drag ended and the content has settled back. */
  readonly onDragEnd: () => void;
}

/** Finger travel beyond the end moves the content by this share, as a rubber band does. */
const RESISTANCE = 0.5;
const SETTLE_MS = 200;
/** Pixels a press may move and still count as a tap. */
const DRAG_SLOP = 6;

const maxOf = (el: HTMLElement, axis: PullAxis) =>
  axis === 'y' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
const offsetOf = (el: HTMLElement, axis: PullAxis) => (axis === 'y' ? el.scrollTop : el.scrollLeft);

/**
 * Our own small overscroll: browsers stop at the ends of a scroller and report no distance beyond
 * them, so a drag past one end, `edge` (touch, or mouse and pen, which also drag-scroll the content),
 * is measured here, shown by moving `content` with the drag, and reported as an offset past that
 * end. Native scrolling (wheel, keys, touch inside the range) stays the browser's.
 */
export function useOverscroll(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  axis: PullAxis,
  handlers: OverscrollHandlers,
  edge: PullEdge = 'end',
): void {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let overscroll = 0;
    let dragging = false;
    let last = 0;
    // A mouse drag that scrolled must not end as a tap on the card under the pointer.
    let travelled = 0;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;

    const metrics = (): ScrollMetrics => {
      const max = maxOf(el, axis);
      const known = el.clientHeight > 0 || el.clientWidth > 0;
      const pulled = edge === 'end' ? max + overscroll : -overscroll;
      return {
        offset: overscroll > 0 ? pulled : offsetOf(el, axis),
        maxExtent: known ? max : null,
      };
    };
    const paint = (animated: boolean) => {
      const target = content.current;
      if (!target) return;
      target.style.transition = animated ? `transform ${SETTLE_MS}ms ${cssCubicBezier(easeOutCubic)}` : '';
      const shift = edge === 'end' ? -overscroll : overscroll;
      target.style.transform =
        overscroll > 0 ? (axis === 'y' ? `translateY(${shift}px)` : `translateX(${shift}px)`) : '';
    };
    const begin = (at: number) => {
      clearTimeout(settleTimer);
      dragging = true;
      last = at;
      travelled = 0;
      latest.current.onDragStart();
    };
    /** `delta` > 0 scrolls towards the end. Answers whether the move was taken as an overscroll. */
    const move = (at: number, dragScroll: boolean): boolean => {
      if (!dragging) return false;
      const delta = last - at;
      last = at;
      travelled += Math.abs(delta);
      const max = maxOf(el, axis);
      // Content shorter than its scroller is at its start, never at its end.
      const atEdge = edge === 'end' ? max > 0 && offsetOf(el, axis) >= max - 1 : offsetOf(el, axis) <= 0;
      const outward = edge === 'end' ? delta : -delta;
      if (overscroll > 0 || (atEdge && outward > 0)) {
        overscroll = Math.max(0, overscroll + outward * RESISTANCE);
        paint(false);
        latest.current.onScroll(metrics());
        return true;
      }
      if (dragScroll) {
        if (axis === 'y') el.scrollTop += delta;
        else el.scrollLeft += delta;
      }
      return false;
    };
    const end = () => {
      if (!dragging) return;
      dragging = false;
      const had = overscroll > 0;
      overscroll = 0;
      paint(true);
      latest.current.onScroll(metrics());
      settleTimer = setTimeout(() => latest.current.onDragEnd(), had ? SETTLE_MS : 0);
    };

    const pos = (touch: Touch) => (axis === 'y' ? touch.clientY : touch.clientX);
    // A touch's later events go to the element it began on, even once that element has left the
    // page (a list emptied by the reload the pull started): they are followed there, since from a
    // removed element they no longer reach the scroller, and the content would stay pulled.
    let touched: EventTarget | null = null;
    const release = () => {
      touched?.removeEventListener('touchmove', onTouchMove as EventListener);
      touched?.removeEventListener('touchend', onTouchEnd);
      touched?.removeEventListener('touchcancel', onTouchEnd);
      touched = null;
    };
    const onTouchEnd = () => {
      release();
      end();
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || event.touches.length !== 1) return;
      release();
      touched = event.target ?? el;
      touched.addEventListener('touchmove', onTouchMove as EventListener, { passive: false });
      touched.addEventListener('touchend', onTouchEnd);
      touched.addEventListener('touchcancel', onTouchEnd);
      begin(pos(touch));
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      // While pulled, the browser must not also scroll back under the finger.
      if (touch && move(pos(touch), false) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      begin(axis === 'y' ? event.clientY : event.clientX);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || !dragging) return;
      if ((event.buttons & 1) === 0) return end();
      move(axis === 'y' ? event.clientY : event.clientX, true);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end();
    };
    const onScroll = () => latest.current.onScroll(metrics());
    const onClick = (event: MouseEvent) => {
      if (travelled <= DRAG_SLOP) return;
      travelled = 0;
      event.stopPropagation();
      event.preventDefault();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('click', onClick, true);
    return () => {
      el.removeEventListener('click', onClick, true);
      clearTimeout(settleTimer);
      el.removeEventListener('touchstart', onTouchStart);
      release();
      el.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      el.removeEventListener('scroll', onScroll);
    };
  }, [scroller, content, axis, edge]);
}

/**
 * When the charts of a page are built: one per animation frame, in page order, each once it comes
 * within a screenful of its scroller's view, except the page's first chart, which is built at once
 * wherever it stands. Built all in the render that brought their data, the plan overview's charts
 * (thousands of marks with their entrance) took most of a second in one task before its first
 * frame; a chart nobody scrolls to is not built at all.
 */

import { nextTask } from '../../../platform/nextTask';

interface Waiting {
  readonly element: HTMLElement;
  readonly draw: () => void;
  /** Its scroller; undefined until the first frame after it came, when its page is laid out. */
  root: Element | null | undefined;
  /** Whether it is near the view, as last seen; undefined: not looked at yet. */
  near: boolean | undefined;
}

const waiting = new Map<Element, Waiting>();
const observers = new Map<Element | null, IntersectionObserver>();
// The scrollers in which a chart has been built: their next charts wait to be near the view.
const built = new WeakSet<Element | Document>();
let frame = 0;
// The chart whose build is posted for the task after its frame; null once built or gone.
let posted: Element | null = null;

/**
 * The element whose scrolling moves `element`; null: the document. A box that only clips (a card
 * whose overflow-x is hidden computes overflow-y as auto) does not scroll: its content fits it.
 */
function scrollerOf(element: HTMLElement): Element | null {
  for (let box = element.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight) return box;
  }
  return null;
}

const precedes = (a: Element, b: Element) =>
  (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/** The first chart of its scroller, while none there has been built: the one highest on the page. */
function opensItsPage(entry: Waiting): boolean {
  if (entry.root === undefined || built.has(entry.root ?? document)) return false;
  for (const other of waiting.values())
    if (other !== entry && other.root === entry.root && precedes(other.element, entry.element)) return false;
  return true;
}

/**
 * Whether the chart is within a screenful of its scroller's view. Read in the frame's callback, where
 * the boxes are laid out for the frame anyway: the observer's report comes a frame after the chart
 * was placed, and may be older than a list above the chart that got its rows since.
 */
function nearNow(entry: Waiting): boolean {
  const view = entry.root ? entry.root.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
  const box = entry.element.getBoundingClientRect();
  return box.bottom >= view.top && box.top <= view.bottom + (view.bottom - view.top);
}

function schedule(): void {
  if (frame !== 0 || posted !== null) return;
  for (const entry of waiting.values())
    if (entry.near !== false || opensItsPage(entry)) {
      frame = requestAnimationFrame(drawNext);
      return;
    }
}

function drawNext(): void {
  frame = 0;
  // Looked for here, not as the chart mounts: the page's new layout is made for this frame anyway,
  // while in React's commit the read forced it early, inside the render's task.
  for (const entry of waiting.values())
    if (entry.root === undefined) {
      entry.root = scrollerOf(entry.element);
      observerFor(entry.root).observe(entry.element);
    }
  // Whether a chart opens its page scans every waiting chart: once each, for the frame.
  const opening = new Set([...waiting.values()].filter(opensItsPage));
  const inOrder = [...waiting.values()]
    .filter((entry) => entry.near !== false || opening.has(entry))
    .sort((a, b) => (precedes(a.element, b.element) ? -1 : 1));
  for (const entry of inOrder) {
    if (!opening.has(entry)) {
      entry.near = nearNow(entry);
      if (!entry.near) continue;
    }
    forget(entry.element);
    built.add(entry.root ?? document);
    // Built in a task of its own after the frame: in the frame's callback, a chart of a few
    // hundred marks and the page's first style, layout and paint were one task of a fifth of a
    // second, on a slow phone most of a second.
    posted = entry.element;
    void nextTask().then(() => {
      if (posted !== entry.element) return;
      posted = null;
      entry.draw();
      schedule();
    });
    return;
  }
}

function forget(element: Element): void {
  if (posted === element) {
    posted = null;
    schedule();
  }
  const entry = waiting.get(element);
  if (!entry) return;
  waiting.delete(element);
  if (entry.root === undefined) return;
  const observer = observers.get(entry.root);
  observer?.unobserve(element);
  // The page gone or all its charts built: its scroller is not kept.
  for (const other of waiting.values()) if (other.root === entry.root) return;
  observer?.disconnect();
  observers.delete(entry.root);
}

function observerFor(root: Element | null): IntersectionObserver {
  let observer = observers.get(root);
  if (!observer) {
    observer = new IntersectionObserver(
      (entries) => {
        for (const { target, isIntersecting } of entries) {
          const entry = waiting.get(target);
          if (entry) entry.near = isIntersecting;
        }
        schedule();
      },
      // A screenful below the view: a chart is built before it is scrolled to.
      { root, rootMargin: '0px 0px 100% 0px' },
    );
    observers.set(root, observer);
  }
  return observer;
}

/**
 * Calls `draw` (which builds the chart in `element`) at its turn: in a later frame, one chart a
 * frame. Returns the cancel for a chart that goes before its turn. Without the browser's
 * intersection observer (a test's document), `draw` runs at once.
 */
export function drawChartInTurn(element: HTMLElement, draw: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined' || typeof requestAnimationFrame === 'undefined') {
    draw();
    return () => {};
  }
  waiting.set(element, { element, draw, root: undefined, near: undefined });
  schedule();
  return () => forget(element);
}

/**
 * When the charts of a page are built: one per animation frame, in page order, each once it comes
 * within a screenful of its scroller's view, except the page's first chart, which is built at once
 * wherever it stands. Built all in the render that brought their data, the plan overview's charts
 * (thousands of marks with their entrance) took most of a second in one task before its first
 * frame; a chart nobody scrolls to is not built at all.
 */

interface Waiting {
  readonly element: HTMLElement;
  readonly draw: () => void;
  readonly root: Element | null;
  near: boolean;
}

const waiting = new Map<Element, Waiting>();
const observers = new Map<Element | null, IntersectionObserver>();
// The scrollers in which a chart has been built: their next charts wait to be near the view.
const built = new WeakSet<Element | Document>();
let frame = 0;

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

function due(entry: Waiting): boolean {
  if (entry.near) return true;
  if (built.has(entry.root ?? document)) return false;
  // The first chart of its scroller: the one highest on the page.
  for (const other of waiting.values())
    if (other !== entry && other.root === entry.root && precedes(other.element, entry.element)) return false;
  return true;
}

function next(): Waiting | undefined {
  let first: Waiting | undefined;
  for (const entry of waiting.values())
    if (due(entry) && (!first || precedes(entry.element, first.element))) first = entry;
  return first;
}

function schedule(): void {
  if (frame === 0 && next()) frame = requestAnimationFrame(drawNext);
}

/**
 * Whether the chart is within a screenful of its scroller's view now. The observer's last report may
 * be older than the frame (a list above the chart got its rows since): read in the frame's callback,
 * the boxes are laid out for the frame anyway.
 */
function stillNear(entry: Waiting): boolean {
  const view = entry.root ? entry.root.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
  const box = entry.element.getBoundingClientRect();
  return box.bottom >= view.top && box.top <= view.bottom + (view.bottom - view.top);
}

function drawNext(): void {
  frame = 0;
  let entry = next();
  while (entry?.near && built.has(entry.root ?? document) && !stillNear(entry)) {
    entry.near = false;
    entry = next();
  }
  if (!entry) return;
  forget(entry.element);
  built.add(entry.root ?? document);
  entry.draw();
  schedule();
}

function forget(element: Element): void {
  const entry = waiting.get(element);
  if (!entry) return;
  waiting.delete(element);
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
  const root = scrollerOf(element);
  waiting.set(element, { element, draw, root, near: false });
  observerFor(root).observe(element);
  schedule();
  return () => forget(element);
}

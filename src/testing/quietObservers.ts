/**
 * jsdom has neither the observers nor the media queries that carousels and pagers ask for when they
 * start; this gives them quiet stand-ins (nothing is measured). Returns the undo.
 */
export function quietObservers(): () => void {
  const g = globalThis as Record<string, unknown>;
  const saved = {
    ResizeObserver: g.ResizeObserver,
    IntersectionObserver: g.IntersectionObserver,
    matchMedia: window.matchMedia,
  };
  class Quiet {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  g.ResizeObserver ??= Quiet;
  g.IntersectionObserver ??= Quiet;
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
    }) as unknown as MediaQueryList;
  return () => {
    g.ResizeObserver = saved.ResizeObserver;
    g.IntersectionObserver = saved.IntersectionObserver;
    window.matchMedia = saved.matchMedia;
  };
}

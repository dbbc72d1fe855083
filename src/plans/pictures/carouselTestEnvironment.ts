/**
 * jsdom has neither the observers nor the media queries the carousel asks for when it starts; this
 * gives it quiet stand-ins (nothing is measured: the tiles are only drawn). Returns the undo.
 */
export function quietCarouselEnvironment(): () => void {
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

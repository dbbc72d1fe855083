/**
 * jsdom lays nothing out and has neither observer nor media queries; the pager measures its viewport and slides by
 * their offsets. This gives the hero pager a phone's width, each slide side by side, so the pager has
 * one snap per gear. Returns the function that takes it all back.
 */
export function layOutGearPager(width = 390): () => void {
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
  // The pager asks the media queries of its (absent) breakpoints.
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      addEventListener() {},
      removeEventListener() {},
      addListener() {},
      removeListener() {},
    }) as unknown as MediaQueryList;
  const proto = HTMLElement.prototype;
  const widthBefore = Object.getOwnPropertyDescriptor(proto, 'offsetWidth');
  const leftBefore = Object.getOwnPropertyDescriptor(proto, 'offsetLeft');
  const isSlide = (el: Element) => el.getAttribute('aria-roledescription') === 'slide';
  Object.defineProperty(proto, 'offsetWidth', {
    configurable: true,
    get(this: HTMLElement) {
      if (isSlide(this) || this.dataset.testid === 'hero-pager') return width;
      if (this.parentElement?.dataset.testid === 'hero-pager') return width;
      return 0;
    },
  });
  Object.defineProperty(proto, 'offsetLeft', {
    configurable: true,
    get(this: HTMLElement) {
      if (!isSlide(this) || !this.parentElement) return 0;
      return [...this.parentElement.children].indexOf(this) * width;
    },
  });
  return () => {
    if (widthBefore) Object.defineProperty(proto, 'offsetWidth', widthBefore);
    if (leftBefore) Object.defineProperty(proto, 'offsetLeft', leftBefore);
    g.ResizeObserver = saved.ResizeObserver;
    g.IntersectionObserver = saved.IntersectionObserver;
    window.matchMedia = saved.matchMedia;
  };
}

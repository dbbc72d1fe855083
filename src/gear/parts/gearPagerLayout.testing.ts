import { quietObservers } from '../../testing/quietObservers';

/**
 * jsdom lays nothing out and has neither observer nor media queries; the pager measures its viewport and slides by
 * their offsets. This gives the hero pager a phone's width, each slide side by side, so the pager has
 * one snap per gear. Returns the function that takes it all back.
 */
export function layOutGearPager(width = 390): () => void {
  const restoreObservers = quietObservers();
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
    restoreObservers();
  };
}

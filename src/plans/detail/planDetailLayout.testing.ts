/**
 * jsdom lays nothing out: the plan detail's scroller gets a phone's size, so its virtual list draws
 * rows. jsdom has no ResizeObserver either (the donut's ring sizes itself by one) and no pointer
 * capture (the drags ask for it).
 */
export function layOutPlanDetailForTests(): void {
  for (const [prop, size] of [
    ['clientHeight', 844],
    ['clientWidth', 390],
  ] as const)
    Object.defineProperty(Element.prototype, prop, {
      configurable: true,
      get(this: Element) {
        return this.getAttribute('data-testid') === 'plan-detail-scroller' ? size : 0;
      },
    });
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
}

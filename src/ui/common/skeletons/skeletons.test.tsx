// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SkeletonCard } from './SkeletonCard';
import { SkeletonRow } from './SkeletonRow';
import { SkeletonStatsPage, statsRingSize } from './SkeletonStatsPage';

describe('loading placeholders', () => {
  it.each([
    ['SkeletonCard', SkeletonCard],
    ['SkeletonRow', SkeletonRow],
    ['SkeletonStatsPage', SkeletonStatsPage],
  ] as const)('%s: a named status with a label, hidden from screen readers without one', (_, Placeholder) => {
    const { container, unmount } = render(<Placeholder />);
    // `queryByRole` returns null where `getByRole` would throw, so it can assert absence.
    expect(screen.queryByRole('status')).toBeNull();
    expect(container.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
    // `screen` searches the whole document body, so the unlabelled copy goes before the labelled
    // one is drawn.
    unmount();
    render(<Placeholder label="Loading" />);
    expect(screen.getByRole('status', { name: 'Loading' }).getAttribute('aria-busy')).toBe('true');
  });
});

describe('SkeletonStatsPage', () => {
  it('the stats ring is half the screen wide with a hole of 0.4 of that, also after a resize', () => {
    expect(statsRingSize(390)).toEqual({ diameter: 195, hole: 78 });
    window.innerWidth = 390;
    const { container } = render(<SkeletonStatsPage />);
    // A function, so each check looks the ring up afresh and reads its current width.
    const ring = () => container.querySelector<HTMLElement>('[data-skeleton-ring]');
    expect(ring()?.style.width).toBe('195px');
    // Assigning `innerWidth` in jsdom fires no event, so the resize is dispatched by hand.
    window.innerWidth = 600;
    window.dispatchEvent(new Event('resize'));
    // The event is sent outside `act`, so React may redraw later; the timer lets that happen
    // before the width is read.
    return new Promise<void>((done) =>
      setTimeout(() => {
        expect(ring()?.style.width).toBe('300px');
        done();
      }),
    );
  });
});

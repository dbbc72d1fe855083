// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SkeletonStatsPage } from '../awaitingScreens/page/SkeletonStatsPage';
import { SkeletonRow } from '../unclaimed/SkeletonRow';
import { SkeletonCard } from './SkeletonCard';

describe('loading placeholders', () => {
  it.each([
    ['SkeletonCard', SkeletonCard],
    ['SkeletonRow', SkeletonRow],
    ['SkeletonStatsPage', SkeletonStatsPage],
  ] as const)('%s: a named status with a label, hidden from screen readers without one', (_, Placeholder) => {
    const { container, unmount } = render(<Placeholder />);
    expect(screen.queryByRole('status')).toBeNull();
    expect(container.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
    unmount();
    render(<Placeholder label="Loading" />);
    expect(screen.getByRole('status', { name: 'Loading' }).getAttribute('aria-busy')).toBe('true');
  });
});

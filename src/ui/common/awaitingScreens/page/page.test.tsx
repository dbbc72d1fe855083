// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createScope, ProviderScope } from '../../../../state/core';
import { dashCount } from '../../page/DashedLine';
import { EmptyHint } from '../../page/EmptyHint';
import { SectionTitle } from '../../page/SectionTitle';
import { SkeletonStatsPage, statsRingSize } from './SkeletonStatsPage';

describe('EmptyHint', () => {
  it('without subtitle shows title and the button, which calls its action', () => {
    const onAction = vi.fn();
    render(
      <ProviderScope scope={createScope()}>
        <EmptyHint title="No gear yet" icon={<svg />} actionLabel="Add gear" onAction={onAction} />
      </ProviderScope>,
    );
    // The pattern matches every element with text of its own, so the exact list proves that
    // nothing else is shown and that the title comes before the button.
    expect(screen.getAllByText(/./).map((e) => e.textContent)).toEqual(['No gear yet', 'Add gear']);
    fireEvent.click(screen.getByRole('button', { name: 'Add gear' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('dashCount', () => {
  // A width too short for one dash gives 0. The last case shows the upper bound: at the rate of
  // 105 to 10, a width of 1e9 would ask for about a hundred million dashes, yet 10000 is expected.
  it.each([
    [9, 0],
    [105, 10],
    [0, 0],
    [1e9, 10000],
  ])('%d wide: %d dashes', (width, n) => {
    expect(dashCount(width)).toBe(n);
  });
});

describe('SectionTitle', () => {
  // Both cases pass a tap handler, so the help text alone decides whether there is a button.
  it.each([
    // help text, tap handler, trailing buttons' names
    ['Open the cost details', true, ['Open the cost details']],
    [undefined, true, []],
  ])('help %j with a tap handler %s: %j', (helpText, withTap, names) => {
    const onIconTap = vi.fn();
    render(
      <ProviderScope scope={createScope()}>
        <SectionTitle title="Costs" helpText={helpText} onIconTap={withTap ? onIconTap : undefined} />
      </ProviderScope>,
    );
    const buttons = screen.queryAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(names);
    for (const button of buttons) fireEvent.click(button);
    // One click per button, so the handler runs once with help text and not at all without. No
    // dialog may open, as the given handler takes the tap.
    expect([onIconTap.mock.calls.length, screen.queryByRole('dialog')]).toEqual([names.length, null]);
  });
});

describe('SkeletonStatsPage', () => {
  it('the stats ring is half the screen wide with a hole of 0.4 of that, also after a resize', () => {
    // Half of 390 is 195, and 0.4 of 195 is 78.
    expect(statsRingSize(390)).toEqual({ diameter: 195, hole: 78 });
    window.innerWidth = 390;
    const { container } = render(<SkeletonStatsPage />);
    // Looked up anew on each call, so the check after the resize sees the ring as it is then.
    const ring = () => container.querySelector<HTMLElement>('[data-skeleton-ring]');
    expect(ring()?.style.width).toBe('195px');
    window.innerWidth = 600;
    window.dispatchEvent(new Event('resize'));
    // The resize is dispatched outside the testing library's helpers, so the check waits for a
    // timer turn to let the new width render: half of 600 is 300.
    return new Promise<void>((done) =>
      setTimeout(() => {
        expect(ring()?.style.width).toBe('300px');
        done();
      }),
    );
  });
});

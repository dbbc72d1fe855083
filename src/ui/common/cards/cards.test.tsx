// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { actionButtonFills } from '../buttons/AppButton';
import { clampOpacity } from '../buttons/GlassSurface';
import { IconLabelButton } from '../buttons/IconLabelButton';
import { labelColorOn } from '../buttons/luminance';
import { Chip } from '../chips/Chip';
import { AppCard } from './AppCard';
import { AppListTile } from './AppListTile';

// Runs after a failed test too, so a fake clock installed in a test body cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('button colours', () => {
  it.each([
    ['primary', actionButtonFills.primary, '#000000'],
    ['secondary on light', actionButtonFills.secondaryLight, '#000000'],
    ['delete', actionButtonFills.delete, '#FFFFFF'],
    ['the dark theme surfaceContainerHighest', '#29272D', '#FFFFFF'],
  ])('%s takes a %s fill and a %s label', (_kind, fill, label) => {
    expect(labelColorOn(fill)).toBe(label);
  });

  it('clamps a glass opacity to 0..1', () => {
    // `map` also passes the index and the array, so a second parameter added to `clampOpacity`
    // would receive 0, 1 and 2 here.
    expect([1.4, -0.2, 0.6].map(clampOpacity)).toEqual([1, 0, 0.6]);
  });
});

describe('delayed taps', () => {
  it('a card list tile reports 100 ms after the tap, and not at all once it left the screen', () => {
    // The fake clock has to be in place before the click, or the tile's delay would run on the
    // real timer and `advanceTimersByTime` would not reach it.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const { unmount } = render(<AppListTile variant="card" title="Tent" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tent' }));
    // 99 and then 1 add up to the 100 ms of `TAP_SETTLE_MS`, which pins the report to that exact
    // millisecond.
    vi.advanceTimersByTime(99);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Tent' }));
    // Unmounting falls between the tap and its report. The count below stays at the 1 left by the
    // first tap, so the second tap must add nothing.
    unmount();
    vi.advanceTimersByTime(100);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a disabled card list tile is dimmed and takes no taps', () => {
    const onTap = vi.fn();
    render(<AppListTile variant="card" title="Tent" onTap={onTap} enabled={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The dimming sits on the frame around the card, not on the title, so `closest` climbs from
    // the text to the element with `aria-disabled` and reads its inline style.
    expect(screen.getByText('Tent').closest('[aria-disabled]')?.getAttribute('style')).toContain(
      'opacity: 0.5',
    );
  });

  it('a toggle chip tapped twice within 100 ms reports the same value twice', () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    render(<Chip variant="toggle" label="Worn" value={false} onChanged={onChanged} />);
    const chip = screen.getByRole('button', { name: 'Worn' });
    fireEvent.click(chip);
    fireEvent.click(chip);
    // No parent passes a new `value`, so both taps negate the same false and report true. A chip
    // that kept its own state would give true, then false.
    act(() => vi.advanceTimersByTime(100));
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
  });
});

describe('small views', () => {
  it('a card without onTap is no button', () => {
    render(<AppCard opacity={0.6}>plain</AppCard>);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a busy icon-label button with an empty label shows only its indicator', () => {
    render(<IconLabelButton label="" busy semanticLabel="Copying" onTap={() => {}} />);
    const button = screen.getByRole('button', { name: 'Copying' });
    // `span span` counts only spans nested in another span, so an empty label span rendered beside
    // the indicator would raise the count to 2.
    expect(button.querySelectorAll('span span').length).toBe(1);
  });
});

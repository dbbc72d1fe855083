// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createRecordingHaptics } from '../../../platform/haptics.testing';
import { createScope, ProviderScope } from '../../../state/core';
import { HapticsProvider } from '../haptics/HapticsProvider';
import { PreparationSettingRow } from './PreparationSettingRow';

/**
 * Renders the row with a fixed value. The onChanged spy never feeds a new value back, so the row
 * keeps the state it was given and its calls can be counted against that state.
 */
function renderRow(value: boolean) {
  const haptics = createRecordingHaptics();
  const onChanged = vi.fn();
  render(
    <ProviderScope scope={createScope()}>
      <HapticsProvider haptics={haptics} enabled>
        <PreparationSettingRow label="Brand" value={value} onChanged={onChanged} />
      </HapticsProvider>
    </ProviderScope>,
  );
  return { haptics, onChanged };
}

describe('PreparationSettingRow', () => {
  // Each entry gives the tap target, the starting value, a finder and the expected report. The
  // finders are functions because the row is rendered only inside the test.
  it.each([
    ['the label', false, () => screen.getByText('Brand'), true],
    ['the label', true, () => screen.getByText('Brand'), false],
    ['the switch', false, () => screen.getByRole('switch', { name: 'Brand' }), true],
    ['the switch', true, () => screen.getByRole('switch', { name: 'Brand' }), false],
  ])(
    'a tap on %s of a row at %s reports the flipped value once, with one click',
    async (_where, value, target, next) => {
      const { haptics, onChanged } = renderRow(value);
      await userEvent.setup().click(target());
      // Comparing the whole call list also catches a double report: a click on the switch bubbles
      // to the row's own handler, which has to ignore it.
      expect(onChanged.mock.calls).toEqual([[next]]);
      expect(haptics.played).toEqual(['selection']);
    },
  );

  it('shows the value it is given', () => {
    renderRow(true);
    expect(screen.getByRole('switch', { name: 'Brand' }).getAttribute('aria-checked')).toBe('true');
  });
});

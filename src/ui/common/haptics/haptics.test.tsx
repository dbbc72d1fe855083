// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { HapticImpact } from '../../../platform/haptics';
import { createRecordingHaptics } from '../../../platform/haptics.testing';
import { createScope, ProviderScope } from '../../../state/core';
import { AppButton } from '../buttons/AppButton';
import { AppIconButton } from '../buttons/AppIconButton';
import { ChoicePill } from '../buttons/ChoicePill';
import { IconLabelButton } from '../buttons/IconLabelButton';
import { AppCard } from '../cards/AppCard';
import { AppListTile } from '../cards/AppListTile';
import { AppSwitch } from '../cards/AppSwitch';
import { PressableTile } from '../cards/PressableTile';
import { Chip } from '../chips/Chip';
import { HapticsProvider } from './HapticsProvider';
import { createHapticFeedback } from './hapticFeedback';

/**
 * Stands in for the callbacks a control requires where the test looks only at the feedback.
 */
const noop = () => {};

// Each control, the name it is reached by, and the feedback a tap plays while the setting is on.
const controls: [string, ReactElement, HapticImpact][] = [
  ['AppButton', <AppButton key="b" label="go" kind="primary" onTap={noop} />, 'light'],
  ['AppIconButton without onTap', <AppIconButton key="i" icon="x" semanticLabel="go" />, 'light'],
  ['ChoicePill', <ChoicePill key="c" icon="x" label="go" onTap={noop} />, 'light'],
  ['frosted AppCard', <AppCard frosted key="p" opacity={0.6} onTap={noop} label="go" />, 'light'],
  ['IconLabelButton', <IconLabelButton key="l" label="go" onTap={noop} />, 'light'],
  ['AppCard', <AppCard key="a" opacity={0.6} onTap={noop} label="go" />, 'light'],
  ['PressableTile', <PressableTile key="t" onTap={noop} label="go" />, 'light'],
  ['AppListTile', <AppListTile key="r" title="go" onTap={noop} />, 'light'],
  ['AppListTile on a card', <AppListTile variant="card" key="k" title="go" onTap={noop} />, 'light'],
  ['toggle Chip', <Chip variant="toggle" key="g" label="go" value={false} onChanged={noop} />, 'light'],
  ['AppSwitch', <AppSwitch key="s" label="go" value={false} onChanged={noop} />, 'selection'],
];

/**
 * Draws one control under a provider with its own recorder, so a test that renders twice can tell
 * the two runs apart. The state scope is new each time too, and nothing carries over from one
 * render to the next.
 */
function renderWith(enabled: boolean, control: ReactElement) {
  const haptics = createRecordingHaptics();
  render(
    <ProviderScope scope={createScope()}>
      <HapticsProvider haptics={haptics} enabled={enabled}>
        {control}
      </HapticsProvider>
    </ProviderScope>,
  );
  return haptics;
}

describe('haptics', () => {
  // Each row runs both halves, setting on and then off, so a control that never plays fails the
  // first half and one that bypasses the provider fails the second.
  it.each(controls)('%s plays its feedback only while the setting is on', async (_name, control, kind) => {
    const user = userEvent.setup();
    const on = renderWith(true, control);
    // The expected feedback also picks the role: the one `selection` row is the switch, and the
    // other rows, the toggle chip included, are found as buttons.
    await user.click(screen.getByRole(kind === 'selection' ? 'switch' : 'button', { name: 'go' }));
    // The whole list is compared, so a control that played twice for one tap would fail as well.
    expect(on.played).toEqual([kind]);
    // Takes the first control out of the page. Both renders use the name "go", and `getByRole`
    // throws when it finds two matches.
    document.body.replaceChildren();

    const off = renderWith(false, control);
    await user.click(screen.getByRole(kind === 'selection' ? 'switch' : 'button', { name: 'go' }));
    expect(off.played).toEqual([]);
  });

  // Changes one variable between calls on the same feedback object, which would show a setting
  // read only once at creation.
  it('asks the setting at each call, and counts anything but true as off', () => {
    const impact = vi.fn();
    // Starts undefined, the case of a setting not known yet, so the first heavy impact must be
    // dropped.
    let setting: unknown;
    const feedback = createHapticFeedback({ supported: true, impact }, () => setting as boolean);
    feedback.hapticHeavyImpact();
    // A truthy string must not play either; a plain truthiness check would let this medium impact
    // through.
    setting = 'yes';
    feedback.hapticMediumImpact();
    setting = true;
    feedback.hapticHeavyImpact();
    feedback.hapticSelectionClick();
    setting = false;
    feedback.hapticLightImpact();
    // Five calls are made and two get through: heavy and selection, played while the setting was
    // `true`. Heavy is also called at the start, so a single heavy here shows that the early one
    // was dropped and not kept for later.
    expect(impact.mock.calls).toEqual([['heavy'], ['selection']]);
  });

  // Feedback and callback are separate: silencing the first must not swallow the second.
  it('a toggle with the setting off still reports its change', async () => {
    const onChanged = vi.fn();
    const off = renderWith(false, <AppSwitch label="go" value={false} onChanged={onChanged} />);
    await act(async () => {
      await userEvent.click(screen.getByRole('switch', { name: 'go' }));
    });
    // The switch is drawn with `value` false, so a tap reports the opposite, true.
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(off.played).toEqual([]);
  });
});

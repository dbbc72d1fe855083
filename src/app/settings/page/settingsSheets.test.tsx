// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { L10nProvider } from '../../../l10n/L10nProvider';
import { languageLoaderProvider } from '../../../l10n/providers';
import { keyLocalizations } from '../../../l10n/testing';
import { createRecordingHaptics } from '../../../platform/haptics.testing';
import { createTestPreferences } from '../../../platform/preferences.testing';
import { createTestPreferredLocales } from '../../../platform/preferredLocales.testing';
import { createRecordingUrlLauncher } from '../../../platform/urlLauncher.testing';
import { createScope, override, ProviderScope, useValue } from '../../../state/core';
import { appSettingsProvider } from '../../../state/settings/appSettingsNotifier';
import { sharePreferencesProvider } from '../../../state/settings/sharePreferences';
import { HapticsProvider } from '../../../ui/common/haptics';
import { FeedbackHosts, overlayStackProvider, showAppBottomSheet } from '../../../ui/common/overlays';
import { ShellPlatformContext } from '../../root/shellPlatform';
import { languageProvider, platformLocalesProvider } from '../language';
import { HapticFeedbackRow } from './HapticFeedbackRow';
import { LanguagePicker } from './LanguagePicker';

// The test DOM may lack pointer capture, which controls can call during a click; `??=` leaves an
// existing implementation in place.
beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

/** The shared controls play through the same device haptics, gated by the setting as the root gates them. */
function GatedHaptics({
  haptics,
  children,
}: {
  haptics: ReturnType<typeof createRecordingHaptics>;
  children: React.ReactNode;
}) {
  // Watched, so the gate changes when the tree redraws with the new setting. During the click
  // itself the shared controls still follow the old one.
  const { hapticFeedback } = useValue(appSettingsProvider);
  return (
    <HapticsProvider haptics={haptics} enabled={hapticFeedback}>
      {children}
    </HapticsProvider>
  );
}

/**
 * Draws content inside the providers the settings parts need, with in-memory preferences, and
 * hands back the recorders and the storage backend. The feedback hosts are included because sheets
 * and toasts appear in them, not in the content.
 */
async function draw(content: React.ReactNode, hapticFeedback: boolean) {
  const prefs = createTestPreferences({ hapticFeedback: { kind: 'bool', value: hapticFeedback } });
  const store = prefs.openNow();
  const scope = createScope({
    overrides: [
      override(sharePreferencesProvider, store),
      override(platformLocalesProvider, createTestPreferredLocales(['en-US'])),
      override(languageLoaderProvider, {
        // Reports every language as loaded, so switching needs no fetch.
        isLoaded: () => true,
        load: async () => {},
      } as never),
    ],
  });
  // One recorder serves both routes, the direct device haptics and the gated shared controls, so
  // `played` lists what the user would feel, in order.
  const haptics = createRecordingHaptics();
  const launcher = createRecordingUrlLauncher();
  // The async form also lets promises started by the first render settle before a test looks at
  // the screen.
  await act(async () => {
    render(
      <ProviderScope scope={scope}>
        <L10nProvider localizations={keyLocalizations()}>
          <ShellPlatformContext value={{ haptics, urlLauncher: launcher }}>
            <GatedHaptics haptics={haptics}>
              <ul>{content}</ul>
              <FeedbackHosts
                confirmText="confirmAction"
                cancelText="cancelAction"
                toastAreaLabel="toastAreaLabel"
              />
            </GatedHaptics>
          </ShellPlatformContext>
        </L10nProvider>
      </ProviderScope>,
    );
  });
  return { scope, haptics, backend: prefs.backend, user: userEvent.setup() };
}

describe('the haptics row', () => {
  // Starting from off, the gate mutes the feedback of the switch and of the row, which leaves the
  // direct impact. A second entry in `played` would mean that the gate had opened too early.
  it.each([
    ['the switch', 'switch'],
    ['the row', 'row'],
  ])('turned on by %s plays exactly one light impact, the direct one', async (_name, target) => {
    const { scope, haptics, user } = await draw(<HapticFeedbackRow />, false);
    const control = screen.getByRole('switch', { name: 'hapticFeedbackLabel' });
    // The title text lies outside the switch, so this click takes the row's handler. A click on
    // the switch bubbles up to the row as well, where it must be ignored or the setting would flip
    // twice.
    await user.click(target === 'switch' ? control : screen.getByText('hapticFeedbackLabel'));
    // An empty async act gives the pending save time to finish before the checks.
    await act(async () => {});
    expect(haptics.played).toEqual(['light']);
    expect(scope.read(appSettingsProvider).hapticFeedback).toBe(true);
  });

  // Starting from on, the gate is open and the direct impact is skipped, as it belongs to turning
  // on. What remains is the control's own feedback: "selection" from the switch, "light" from the
  // row.
  it.each([
    ['the switch', 'switch', 'selection'],
    ['the row', 'row', 'light'],
  ] as const)('turned off by %s plays only its tap haptic', async (_name, target, tap) => {
    const { scope, haptics, user } = await draw(<HapticFeedbackRow />, true);
    const control = screen.getByRole('switch', { name: 'hapticFeedbackLabel' });
    await user.click(target === 'switch' ? control : screen.getByText('hapticFeedbackLabel'));
    await act(async () => {});
    expect(haptics.played).toEqual([tap]);
    expect(scope.read(appSettingsProvider).hapticFeedback).toBe(false);
  });

  it('a write the storage refuses keeps the switch off and says the save failed', async () => {
    const { scope, backend, user } = await draw(<HapticFeedbackRow />, false);
    // Set after drawing, so that the save made by the click is what fails.
    backend.failWrites = true;
    const control = screen.getByRole('switch', { name: 'hapticFeedbackLabel' });
    await user.click(control);
    // Accepts several matches, since the message may stand in the page more than once.
    expect((await screen.findAllByText('saveFailedMessage')).length).toBeGreaterThan(0);
    expect(scope.read(appSettingsProvider).hapticFeedback).toBe(false);
    // The setting and the drawn switch are checked separately, because the switch must not run
    // ahead of what was stored.
    expect(control.getAttribute('aria-checked')).toBe('false');
  });
});

describe('the language sheet', () => {
  it.each([
    ['Deutsch', 'de'],
    // The language already shown is applied again, and the sheet closes all the same.
    ['English', 'en'],
  ])('choosing %s switches to %s and closes the sheet', async (label, code) => {
    // Nothing is drawn in the page itself; the picker appears through the overlay host, where it
    // has a real sheet to close.
    const { scope, user } = await draw(null, false);
    await act(async () => {
      void showAppBottomSheet(scope, <LanguagePicker />, { label: 'selectLanguage' });
    });
    await user.click(await screen.findByRole('radio', { name: label }));
    await act(async () => {});
    expect(scope.read(languageProvider).languageCode).toBe(code);
    // Filters by `open` instead of expecting an empty stack, so an entry that is already closed
    // but still listed does not count.
    expect(scope.read(overlayStackProvider).filter((entry) => entry.open)).toEqual([]);
    // For "English" this is the telling check: the helper stores no language beforehand, so the
    // value shows that choosing the current language still writes it.
    expect(scope.read(sharePreferencesProvider).getString('selectedLocale')).toBe(code);
  });
});

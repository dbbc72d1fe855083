// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { L10nProvider } from '../../l10n/L10nProvider';
import { ProviderScope, type Scope, useValue } from '../../state/core';
import { ThemeModePicker } from './ThemeModePicker';
import { themeTestScope } from './testing';
import { themeModeProvider } from './themeNotifier';
import { useDocumentTheme } from './useDocumentTheme';

/**
 * Each render adds its scope here, and the hook below disposes them so that none outlives its
 * test. Emptying the list afterwards keeps a scope from being disposed twice.
 */
let scopes: Scope[] = [];
afterEach(() => {
  for (const scope of scopes) scope.dispose();
  scopes = [];
});

/**
 * Mounts the element under a scope of its own, with English texts because the tests find buttons
 * by their English labels.
 */
function renderWithTheme(ui: React.ReactNode, options: Parameters<typeof themeTestScope>[0] = {}) {
  const t = themeTestScope(options);
  scopes.push(t.scope);
  render(
    <ProviderScope scope={t.scope}>
      <L10nProvider locale={{ languageCode: 'en' }}>{ui}</L10nProvider>
    </ProviderScope>,
  );
  return t;
}

/**
 * Returns a list rather than one label, so two pressed buttons, or none, would fail the comparison
 * as well.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.getAttribute('aria-label'));

describe('ThemeModePicker', () => {
  it('offers the three modes by their labels and writes only a different choice', async () => {
    const user = userEvent.setup();
    const { storedMode } = renderWithTheme(<ThemeModePicker />);
    expect(screen.getByRole('heading', { name: 'Theme Settings' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'System Default',
      'Light Mode',
      'Dark Mode',
    ]);
    expect(pressed()).toEqual(['System Default']);

    // System is already in effect, so this click must not write; `undefined` shows that no mode
    // was stored at all.
    await user.click(screen.getByRole('button', { name: 'System Default' }));
    expect(storedMode()).toBeUndefined();

    await user.click(screen.getByRole('button', { name: 'Dark Mode' }));
    expect(pressed()).toEqual(['Dark Mode']);
    // The mode is stored as an index, and dark is 2.
    expect(storedMode()).toBe(2);
  });
});

/**
 * A hook can only run inside a component, so this one calls it and renders nothing.
 */
function Root() {
  useDocumentTheme();
  return null;
}

/**
 * Kept outside the component so the test can read it. It is not reset, so compare it with an
 * earlier reading.
 */
const modeReads = { renders: 0 };
function ModeReader() {
  useValue(themeModeProvider);
  modeReads.renders++;
  return null;
}

describe('useDocumentTheme', () => {
  it('puts the theme on <html> and follows the platform in system mode', async () => {
    const { platform } = renderWithTheme(<Root />, { platform: 'light' });
    // Lets effects and pending promise work finish before <html> is read.
    await act(async () => {});
    const root = document.documentElement;
    expect(root.style.getPropertyValue('--color-scaffold')).toBe('#FAFAFA');
    expect(root.style.getPropertyValue('--color-primary')).toBe('#34D894');
    expect(root.style.colorScheme).toBe('light');
    expect(root.dataset.theme).toBe('light');
    // No mode was chosen, so the platform's change alone must swap the colours.
    act(() => platform.set('dark'));
    expect(root.style.getPropertyValue('--color-scaffold')).toBe('#1D1D1D');
    expect(root.style.colorScheme).toBe('dark');
  });

  it('does not re-render mode readers when only the theme data changes', async () => {
    const { platform } = renderWithTheme(
      <>
        <Root />
        <ModeReader />
      </>,
    );
    await act(async () => {});
    // Read once mounting has settled. The platform switch changes the theme data while the mode
    // stays system, so a component subscribed only to the mode must not render again.
    const before = modeReads.renders;
    act(() => platform.set('dark'));
    expect(modeReads.renders).toBe(before);
  });
});

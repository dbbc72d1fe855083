// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { motionValue } from 'motion/react';
import { afterEach, describe, expect, it } from 'vitest';
import { L10nProvider } from '../../l10n/L10nProvider';
import { keyLocalizations } from '../../l10n/testing';
import { IntroWelcomePage } from './IntroWelcomePage';
import { IntroWelcomeStill } from './IntroWelcomeStill';

afterEach(() => {
  document.body.innerHTML = '';
});

// Three title lines, as most languages break the welcome title.
const localizations = { ...keyLocalizations(), introWindBlessing: 'First line\nSecond line\nThird line' };

/** The markup drawn, with the filter's generated id named the same in every rendering. */
function drawn(element: React.ReactElement): string {
  const { container, unmount } = render(<L10nProvider localizations={localizations}>{element}</L10nProvider>);
  const html = container.innerHTML;
  const id = container.querySelector('filter')?.id;
  unmount();
  expect(id).toBeTruthy();
  return html.replaceAll(id as string, 'welcome-filter');
}

describe('the still welcome page draws what the animated one draws in its place', () => {
  it.each([
    ['as the run starts', false, 0],
    ['at rest (reduced motion)', true, 1],
  ])('%s', (_, atRest, value) => {
    const controller = { value: motionValue(value), restart: () => {}, stop: () => {} };
    const animated = drawn(<IntroWelcomePage controller={controller} onNext={() => {}} />);
    expect(drawn(<IntroWelcomeStill atRest={atRest} onNext={() => {}} />)).toBe(animated);
    // The button takes taps exactly when the animated one does.
    expect(animated.includes('<button')).toBe(atRest);
  });
});

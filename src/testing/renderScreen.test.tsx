// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { useL10n } from '../l10n/L10nProvider';
import { useAppNavigator } from '../routes/appRoutes';
import { AsyncValue, useValue } from '../state/core';
import { allPlansProvider } from '../state/plans/planProviders';
import { makePlan } from './builders';
import { renderScreen, type ScreenDriver } from './renderScreen';

/**
 * Kept outside the tests so that `afterEach` can close the screen and its database even after a
 * failed assertion. It is cleared afterwards, so a test that fails before drawing does not close
 * the previous driver again.
 */
let driver: ScreenDriver | undefined;
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

/** A page as the screens will be: state from a provider, a text from the catalogue, one action. */
function PlanListProbe() {
  const plans = useValue(allPlansProvider);
  const l10n = useL10n();
  const navigator = useAppNavigator();
  return (
    <main>
      <ul>
        {AsyncValue.dataOf(plans)?.map((plan) => (
          <li key={plan.id}>{plan.title}</li>
        ))}
      </ul>
      <button type="button" onClick={() => void navigator.push('SettingsRoute')}>
        {l10n.loadingText}
      </button>
    </main>
  );
}

describe('renderScreen', () => {
  test('draws a route over the seeded store, follows a write and drives the page by role', async () => {
    driver = await renderScreen('TaskRoute', {
      seed: { plans: [makePlan({ id: 1, title: 'Alps' })] },
      page: PlanListProbe,
    });
    expect(await driver.screen.findByText('Alps')).toBeTruthy();
    await driver.scope.read(allPlansProvider);
    // Written straight to the database, not through the page, so "Coast" can appear only if the
    // provider follows the store.
    await driver.db.db.insertInto('plan').values({ title: 'Coast' }).execute();
    await driver.until(() => expect(driver?.screen.getByText('Coast')).toBeTruthy());
    // The key catalogue: the button is named by its message key.
    await driver.tap('loadingText');
    // The click handler does not await the push, so the top of the stack is polled until it
    // changes.
    await driver.until(() => expect(driver?.top()).toBe('SettingsRoute'));
  });

  test('a bound route shows its own page, with its record', async () => {
    // Without a `page` option the route's bound page from `appPages` is loaded lazily, which is
    // why the first query gets ten seconds.
    driver = await renderScreen('GetSharedPlanRoute');
    expect(await driver.screen.findByRole('textbox', {}, { timeout: 10_000 })).toBeTruthy();
    expect(driver.top()).toBe('GetSharedPlanRoute');
  });
});

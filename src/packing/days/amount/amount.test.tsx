// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { L10nProvider } from '../../../l10n/L10nProvider';
import { keyLocalizations } from '../../../l10n/testing';
import type { PreferenceEntry } from '../../../platform/preferences';
import { ProviderScope } from '../../../state/core';
import type { PoolRow } from '../../../state/days/dayRows';
import { setDefaultFormatLocale } from '../../../state/display/formatLocale';
import { openTestDatabase } from '../../../testing/testDatabase';
import { createTestScope } from '../../../testing/testScope';
import { acceptedAmount, readAmountText, roundToOneDecimal } from './amountRules';
import { ConsumableAmountInput } from './ConsumableAmountInput';

/**
 * Exercises the amount rules as plain functions, then the consumable amount input rendered over a
 * test database. The table-driven cases feed text or numbers to rounding, capping and parsing and
 * compare exact results. The component cases go through renderInput, which collects reported
 * amounts in an array and returns helpers to edit a field, read the summaries and tear everything
 * down. A rendered case must finish with close. The default format locale is shared module state,
 * so it is set before rendering and put back after each test.
 */
const OUNCES: Record<string, PreferenceEntry> = { weightUnit: { kind: 'int', value: 2 } };

/**
 * Ten Oats with neither weight nor calories unless a case says otherwise. The overrides are spread
 * last, so a case names just the figures it depends on.
 */
const pool = (figures: Partial<PoolRow>): PoolRow => ({
  plan_gear_id: 1,
  gear_id: 1,
  gear_name: 'Oats',
  gear_icon: null,
  remaining_quantity: 10,
  gear_weight: null,
  gear_cal_num: null,
  gear_cal_unit: null,
  gear_cal_type: null,
  ...figures,
});

/**
 * Mounts the input at an initial amount of 1 and records what onChanged reports, in order. An
 * empty list therefore means that no edit gave an amount.
 */
async function renderInput(row: PoolRow, prefs?: Record<string, PreferenceEntry>) {
  const db = await openTestDatabase();
  const { scope } = createTestScope(db.database, { prefs });
  const reported: number[] = [];
  // The async act lets effects and promises started by the first render settle before a test
  // queries the screen.
  const view = await act(async () =>
    render(
      <ProviderScope scope={scope}>
        <L10nProvider localizations={keyLocalizations()}>
          <ConsumableAmountInput row={row} initialAmount={1} onChanged={(a) => reported.push(a)} />
        </L10nProvider>
      </ProviderScope>,
    ),
  );
  const user = userEvent.setup();
  return {
    reported,
    tabs: () => screen.getAllByRole('tab').map((t) => t.textContent),
    summary: (key: string) => screen.getByTestId(`amount-summary-${key}`).textContent,
    /** Replaces the text of the field of `mode` in one edit, as a paste would. */
    async enter(mode: 'quantityLabel' | 'weightLabel' | 'caloriesLabel', text: string) {
      // The quantity field is on screen from the start; the other two appear after their tab is
      // clicked.
      if (mode !== 'quantityLabel') await user.click(screen.getByRole('tab', { name: mode }));
      const field = screen.getByRole('textbox', { name: mode });
      await user.clear(field);
      // One paste avoids intermediate values: typing "1,5" key by key would first report 1. It
      // lands in the field because clear leaves the focus there. Clearing must not report either,
      // since the English "1,5" case expects an empty list.
      await user.paste(text);
      return field as HTMLInputElement;
    },
    async close() {
      // The component goes first, then the scope it reads, then the database beneath them, so
      // nothing mounted is left reading a closed layer.
      view.unmount();
      scope.dispose();
      await db.close();
    },
  };
}

// Without this the German case would leave its decimal comma to the tests that follow.
afterEach(() => setDefaultFormatLocale('en'));

describe('amount rules', () => {
  it.each([
    [2.25, 2.3],
    [1.15, 1.2],
    [3, 3],
    [-2.25, -2.3],
    [0.04, 0],
  ])('rounds %f to %f', (x, rounded) => {
    // 2.25 is shifted as text to 22.5, rounded to 23 and shifted back to 2.3. Working on the
    // absolute value makes -2.25 give -2.3, where Math.round(-22.5) alone would give -22. The 1.15
    // case guards the binary form, which toFixed(1) turns into 1.1.
    expect(roundToOneDecimal(x)).toBe(rounded);
  });

  it.each([
    { candidate: 5, remaining: 3, amount: 3 },
    { candidate: 1, remaining: 0.25, amount: 0.25 },
    { candidate: 0.25, remaining: 0.25, amount: 0.25 },
    { candidate: 0.24, remaining: 0.25, amount: 0.2 },
    // Rounding up would pass the remainder.
    { candidate: 0.255, remaining: 0.26, amount: 0.26 },
    { candidate: 2.25, remaining: 10, amount: 2.3 },
    { candidate: 0, remaining: 2, amount: 0 },
  ])('$candidate with $remaining left gives $amount', ({ candidate, remaining, amount }) => {
    // A candidate of 1 with 0.25 left returns 0.25 unrounded, so a remainder finer than one digit
    // can be used up. Just below it, 0.24 rounds to 0.2; 0.255 rounds to 0.3 and is cut back to
    // 0.26.
    expect(acceptedAmount(candidate, remaining)).toBe(amount);
  });

  it.each([
    { text: '1.5', locale: 'en', value: 1.5 },
    { text: '1,5', locale: 'en', value: null },
    { text: '1,5', locale: 'de', value: 1.5 },
    { text: '1.5', locale: 'de', value: 1.5 },
    { text: '1.234,5', locale: 'de', value: null },
    { text: '1,234', locale: 'en', value: null },
    { text: '-1', locale: 'en', value: null },
    { text: '', locale: 'en', value: null },
    { text: '.5', locale: 'en', value: 0.5 },
    { text: 'abc', locale: 'en', value: null },
  ])('reads "$text" in $locale as $value', ({ text, locale, value }) => {
    // German "1.234,5" becomes "1.234.5" and fails the pattern, while "1.5" passes because a point
    // is accepted in both locales. English "1,234" keeps its comma and gives null, not 1234.
    expect(readAmountText(text, locale)).toBe(value);
  });
});

describe('consumable amount input', () => {
  it.each([
    { what: 'no weight, no calories', row: pool({}), tabs: ['quantityLabel'] },
    {
      what: 'calories, no weight',
      row: pool({ gear_cal_num: 90, gear_cal_unit: 1, gear_cal_type: 1 }),
      tabs: ['quantityLabel', 'caloriesLabel'],
    },
    {
      what: 'both',
      row: pool({ gear_weight: 50, gear_cal_num: 90, gear_cal_unit: 1, gear_cal_type: 1 }),
      tabs: ['quantityLabel', 'weightLabel', 'caloriesLabel'],
    },
  ])('offers the modes its data allows: $what', async ({ row, tabs }) => {
    const input = await renderInput(row);
    // The comparison covers order as well as presence: quantity, weight, calories. Calories need
    // no weight to be offered.
    expect(input.tabs()).toEqual(tabs);
    await input.close();
  });

  it.each([
    {
      what: 'more than is left',
      row: pool({ remaining_quantity: 3 }),
      mode: 'quantityLabel',
      text: '5',
      amount: 3,
    },
    { what: 'a half to round up', row: pool({}), mode: 'quantityLabel', text: '2.25', amount: 2.3 },
    {
      what: 'the last quarter',
      row: pool({ remaining_quantity: 0.25 }),
      mode: 'quantityLabel',
      text: '1',
      amount: 0.25,
    },
    { what: 'nothing', row: pool({}), mode: 'quantityLabel', text: '0', amount: 0 },
    { what: 'a weight', row: pool({ gear_weight: 50 }), mode: 'weightLabel', text: '150', amount: 3 },
    {
      what: 'kcal of 418.4 kJ a piece',
      row: pool({ gear_cal_num: 418.4, gear_cal_unit: 0, gear_cal_type: 1 }),
      mode: 'caloriesLabel',
      text: '250',
      amount: 2.5,
    },
    {
      what: 'kcal of 250 kcal per 100 g at 40 g',
      row: pool({ gear_weight: 40, gear_cal_num: 250, gear_cal_unit: 1, gear_cal_type: 0 }),
      mode: 'caloriesLabel',
      text: '250',
      amount: 2.5,
    },
    {
      what: 'kcal of 250 kcal per 100 g at 1.41 oz, in an ounce library',
      row: pool({ gear_weight: 1.41, gear_cal_num: 250, gear_cal_unit: 1, gear_cal_type: 0 }),
      mode: 'caloriesLabel',
      text: '250',
      amount: 2.5,
      prefs: OUNCES,
    },
  ] as const)('$what: "$text" gives $amount', async ({ row, mode, text, amount, ...rest }) => {
    // One row carries prefs, so the "in" check narrows the union before reading it. The calorie
    // rows all reach 2.5: 418.4 kJ is 100 kcal, and 250 / 100 = 2.5; at 40 g, 250 * 100 / (250 *
    // 40) = 2.5; 1.41 oz is about 39.97 g, giving roughly 2.502, which rounds to 2.5.
    const input = await renderInput(row, 'prefs' in rest ? rest.prefs : undefined);
    const field = await input.enter(mode, text);
    // The last report is the accepted amount, not the typed one: 5 with 3 left reports 3, and a
    // weight of 150 at 50 apiece reports 150 / 50 = 3.
    expect(input.reported.at(-1)).toBe(amount);
    // The field being typed in keeps its text.
    expect(field.value).toBe(text);
    await input.close();
  });

  it('keeps a typed 5 with 3 left while the other fields show 3', async () => {
    const row = pool({
      remaining_quantity: 3,
      gear_weight: 50,
      gear_cal_num: 100,
      gear_cal_unit: 1,
      gear_cal_type: 1,
    });
    const input = await renderInput(row);
    await input.enter('quantityLabel', '5');
    // The edited field's summary echoes the typed 5, but the others are computed from the accepted
    // 3: 3 * 50 = 150 g and 3 * 100 = 300 kcal.
    expect([input.summary('quantity'), input.summary('weight'), input.summary('calories')]).toEqual([
      '5',
      '150 g',
      '300 kcal',
    ]);
    // Switching to the weight tab rewrites nothing.
    await userEvent.click(screen.getByRole('tab', { name: 'weightLabel' }));
    // The field holds the bare number; the unit belongs to the summary.
    expect((screen.getByRole('textbox', { name: 'weightLabel' }) as HTMLInputElement).value).toBe('150');
    await input.close();
  });

  it.each([
    { locale: 'en', reported: [] as number[], quantity: '1,5' },
    { locale: 'de', reported: [1.5], quantity: '1,5' },
  ])('"1,5" in $locale', async ({ locale, reported, quantity }) => {
    // Set before rendering, so the first texts and the parsing use the same separator.
    setDefaultFormatLocale(locale);
    const input = await renderInput(pool({ gear_weight: 10 }));
    await input.enter('quantityLabel', '1,5');
    expect(input.reported).toEqual(reported);
    expect(input.summary('quantity')).toBe(quantity);
    // In English the text is no number, so the weight stays at the initial 1 * 10 = 10 g; in
    // German it follows to 1.5 * 10 = 15 g.
    expect(input.summary('weight')).toBe(locale === 'de' ? '15 g' : '10 g');
    await input.close();
  });

  it('shows the gear, its figures and what is left', async () => {
    const input = await renderInput(
      pool({
        gear_weight: 40,
        gear_cal_num: 250,
        gear_cal_unit: 1,
        gear_cal_type: 0,
        remaining_quantity: 2.5,
      }),
    );
    expect(screen.getByText('Oats')).toBeTruthy();
    // These are the gear's own figures per item and per 100 g, not multiplied by the amount.
    expect(screen.getByText('40 g • 250 kcal / 100g')).toBeTruthy();
    expect(screen.getByText(/availableLabel/).textContent).toBe('availableLabel: 2.5');
    // Searching inside the named region proves that the label belongs to the calculated values and
    // not to another part of the input.
    expect(
      within(screen.getByRole('region', { name: 'calculatedValuesTitle' })).getByText('totalCaloriesLabel'),
    ).toBeTruthy();
    await input.close();
  });
});

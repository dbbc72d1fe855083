import type { BridgeSeed } from '../src/app/testBridge';
import { PlanDetail } from './models/PlanDetail';
import { type Brightness, Statistics, statisticsSeed } from './models/Statistics';
import { expect, test } from './support/fixtures';

/**
 * The statistics seed and one more plan, the newest, whose two days carry over 2000 of weight and no
 * calories: the day chart's weight axis needs grouping and its calorie axis decimals (0 to 1).
 */
function figuresSeed(): BridgeSeed {
  const base = statisticsSeed();
  const heavy = { id: 900, name: 'Water jug', weight: 1250, price: 12, isConsumable: 1 };
  return {
    ...base,
    gears: [...(base.gears ?? []), heavy],
    plans: [...(base.plans ?? []), { id: 90, title: 'Day plan', createTime: new Date(2026, 11, 1) }],
    planGears: [
      ...(base.planGears ?? []),
      { id: 9000, plan: 90, gear: 900, quantity: 4, isConsumable: true },
    ],
    planDays: [
      [9100, 90, 1],
      [9200, 90, 2],
    ],
    dayAssignments: [
      { planDayId: 9100, planGearId: 9000, gearId: 900, quantity: 2 },
      { planDayId: 9200, planGearId: 9000, gearId: 900, quantity: 1 },
    ],
  };
}

/** The gear overview's total price: price × quantity over the priced gears, a missing quantity once. */
function totalPrice(seed: BridgeSeed): number {
  return (seed.gears ?? []).reduce((sum, g) => sum + (g.price ?? 0) * (g.qty ?? 1), 0);
}

// German groups with points and a decimal comma, Japanese as English does: the quick check of a figure.
const runs = [
  ['de', 'dark'],
  ['ja', 'light'],
] as const satisfies readonly (readonly [string, Brightness])[];

for (const [lang, brightness] of runs) {
  test(`figures of the statistics home, the plan overview and the day chart in ${lang}, ${brightness}`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`${lang}-${brightness}-${name}.png`) });
    const seed = figuresSeed();
    const stats = new Statistics(page);
    // Walked in with the English page models, then shown in the language on the page itself.
    const inLanguage = async () => {
      expect(await stats.setLocale(lang)).toBeNull();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await stats.settled();
    };
    const inEnglish = async () => {
      expect(await stats.setLocale('en')).toBeNull();
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    };
    await stats.openWith(brightness, seed);

    await stats.openHome();
    await inLanguage();
    const price = new Intl.NumberFormat(lang, { maximumFractionDigits: 3 }).format(totalPrice(seed));
    expect(price).toMatch(lang === 'de' ? /^\d{1,3}(\.\d{3})+$/ : /^\d{1,3}(,\d{3})+$/);
    await expect(stats.top()).toContainText(price);
    await shot('statistics-home');
    await inEnglish();

    await stats.openOverview();
    await expect(stats.card('Weight & Price Comparison').getByRole('img')).toBeVisible();
    await inLanguage();
    await shot('plan-overview');
    await inEnglish();
    await stats.back();
    await stats.back();
    await stats.expectTop('TaskRoute');

    const detail = new PlanDetail(page);
    await detail.openPlan('Day plan');
    await detail.showAs('Days');
    const card = detail.detail().getByTestId('day-assignment-card');
    await expect(card.locator('canvas').first()).toBeVisible();
    await inLanguage();
    await card.scrollIntoViewIfNeeded();
    await shot('day-chart');
    expect(consoleErrors).toEqual([]);
  });
}

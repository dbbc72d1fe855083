/*
 * Holds the made-up gear and plans the intro shows, with their pictures, and puts a sample price
 * into the user's currency. Texts are functions of the localizations, so one constant list serves
 * every language and is read when a page draws. Weights are stored in both units, while prices are
 * changed only in their symbol.
 */
import type { AppLocalizations } from '../../l10n/catalogue';
import type { PriceUnit } from '../../state/settings/units';
import plan1 from './assets/boarding_1.svg';
import plan2 from './assets/boarding_2.svg';
import plan3 from './assets/boarding_3.svg';
import aid from './assets/boarding_aid.svg';
import banana from './assets/boarding_banana.svg';
import boot from './assets/boarding_boot.svg';
import sleepbag from './assets/boarding_sleepbag.svg';

export { default as welcomePicture } from './assets/boarding.svg';
export { default as backpackPicture } from './assets/boarding_backpack.svg';

/**
 * `grams` and `ounces` state one weight twice, the ounces rounded to two decimals: 600 g is 21.16
 * oz. Nothing derives one from the other, so change both together.
 */
export interface SampleGear {
  readonly picture: string;
  readonly name: (l10n: AppLocalizations) => string;
  readonly brandModel: (l10n: AppLocalizations) => string;
  readonly grams: number;
  readonly ounces: number;
  /**
   * Null means the gear has no such text. It need not be a price: the food sample puts its
   * calories here.
   */
  readonly priceText: ((l10n: AppLocalizations) => string) | null;
  readonly mandatory: boolean;
}

/** In the order the sample gear page lists them. */
export const sampleGears: readonly SampleGear[] = [
  {
    picture: aid,
    name: (l) => l.introSampleFirstAidName,
    brandModel: (l) => l.introSampleFirstAidModel,
    grams: 600,
    ounces: 21.16,
    priceText: (l) => l.introSamplePrice,
    mandatory: true,
  },
  {
    picture: banana,
    name: (l) => l.introSampleFoodName,
    brandModel: (l) => l.introSampleFoodModel,
    grams: 200,
    ounces: 7.05,
    priceText: (l) => l.introSampleFoodCalories,
    mandatory: false,
  },
  {
    picture: boot,
    name: (l) => l.introSampleBootsName,
    brandModel: (l) => l.introSampleBootsModel,
    grams: 1200,
    ounces: 42.33,
    priceText: (l) => l.introSampleBootsPrice,
    mandatory: false,
  },
  {
    picture: sleepbag,
    name: (l) => l.introSampleSleepingBagName,
    brandModel: (l) => l.introSampleSleepingBagModel,
    grams: 1500,
    ounces: 52.91,
    priceText: null,
    mandatory: false,
  },
];

export const finishPictures = { aid, banana, boot, sleepbag } as const;

/**
 * The item count is fixed text, not the length of a list, and the ounces have to be kept in step
 * with the grams by hand.
 */
export interface SamplePlan {
  readonly pictures: readonly string[];
  readonly title: (l10n: AppLocalizations) => string;
  readonly description: (l10n: AppLocalizations) => string;
  readonly itemCount: string;
  readonly grams: number;
  readonly ounces: number;
}

export const samplePlans: readonly SamplePlan[] = [
  {
    pictures: [plan1],
    title: (l) => l.introSampleTianshanTitle,
    description: (l) => l.introSampleTianshanDescription,
    itemCount: '18',
    grams: 12400,
    ounces: 437.4,
  },
  {
    pictures: [plan1, plan3],
    title: (l) => l.introSampleAlpsWeekendTitle,
    description: (l) => l.introSampleAlpsDescription,
    itemCount: '9',
    grams: 6800,
    ounces: 240.0,
  },
  {
    pictures: [plan2],
    title: (l) => l.introSampleIslandTrailTitle,
    description: (l) => l.introSampleCoastTrekDescription,
    itemCount: '31',
    grams: 21000,
    ounces: 740.8,
  },
];

/**
 * Needs at least one non-digit first, then only digits, dots and commas up to the end. "$1,299.50"
 * splits into "$" and "1,299.50"; a number before its symbol, as in "35 €", does not match.
 */
const pricePattern = /^\s*(\D+?)\s*([\d.,]+)\s*$/;

/**
 * A sample price in the user's currency: "$35" becomes "€35" for euros, the number kept as written;
 * a text that is not a symbol and a number ("60.5 kcal / 100g") stays as it is.
 */
export function localizedPriceText(text: string | null, priceUnit: Pick<PriceUnit, 'symbol'>): string | null {
  if (text === null) return null;
  const match = pricePattern.exec(text);
  // No exchange rate is applied. Spaces around the old symbol are dropped with it, so "$ 35" also
  // becomes "€35".
  return match ? `${priceUnit.symbol}${match[2]}` : text;
}

// @vitest-environment jsdom
import { describe, expect, test, vi } from 'vitest';
import { makeGear, makePlan, type StoreSeed } from '../testing/builders';
import { chartScreenTests } from '../testing/chartScreenTests';
import { drawnLucideCodePoint } from '../testing/iconFont';

// The chart kit draws on a canvas jsdom does not have; the browser tests look at the charts.
vi.mock('../ui/common/charts/StatsChart', () => ({ default: () => null }));
vi.mock('../ui/common/charts/DonutRing', () => ({ default: () => null }));

const openScreen = chartScreenTests(() =>
  Promise.all([
    import('./home/GearChartPage'),
    import('./summaryShare/GearSummarySharePage'),
    import('./achievements/page/AchievementsPage'),
  ]),
);

type Drawn = readonly (readonly [where: string | undefined, codePoint: number | null])[];

/** Every icon a page draws, in drawing order, named by the nearest named thing around it. */
const drawnIcons = (route: string): Drawn =>
  [...document.querySelectorAll(`[data-route="${route}"] svg`)].map(
    (svg) =>
      [
        svg.closest('[aria-label]')?.getAttribute('aria-label') ?? undefined,
        drawnLucideCodePoint(svg),
      ] as const,
  );

const tent = makeGear({
  id: 1,
  name: 'Tent',
  price: 300,
  weight: 900,
  currentDurability: 5,
  maxDurability: 10,
});
const back = ['backButtonLabel', 57416] as const;
const overview: Drawn = [
  ['myPrecious', 58267],
  ['shareAction', 57685],
  ...[57641, 58672, 57658, 58776, 58672, 58486].map((point) => ['totalEquipment', point] as const),
];
/** The three cards under the overview: their info and arrow, and with `hints` their empty hints' icons. */
const cards = (hints?: readonly [number, number, number]): Drawn => [
  ['weightTrendTitle', 57593],
  ['planOverviewTitle', 57421],
  ...(hints ? [['weightTrendTitle', hints[0]] as const] : []),
  ['costTop5Title', 57593],
  ['costDetailTitle', 57421],
  ...(hints ? [['costTop5Title', hints[1]] as const] : []),
  ['wearTop5Title', 57593],
  ['durabilityLabel', 57421],
  ...(hints ? [['wearTop5Title', hints[2]] as const] : []),
];

// The code points each page's description gives, screen by screen, in the icon font's table. The
// summary picture's header keeps the statistics pages' back arrow (its description gives a close
// icon there); the rest of what it draws is listed.
const screens: readonly (readonly [string, Parameters<typeof openScreen>[0], StoreSeed, Drawn])[] = [
  [
    'statistics home, empty library',
    'GearChartRoute',
    { gears: [] },
    [back, ...overview, ...cards([57745, 57451, 58019])],
  ],
  [
    'statistics home, a gear and a plan',
    'GearChartRoute',
    { gears: [tent], plans: [makePlan({ id: 1, title: 'Alps' })] },
    [back, ...overview, ...cards()],
  ],
  [
    'gear summary picture',
    'GearSummaryShareRoute',
    { gears: [tent] },
    [
      back,
      ...[58672, 58672, 57860, 57641].map((point) => ['summaryLayoutName', point] as const),
      ['shareAction', 57522],
      ['shareAction', 57686],
    ],
  ],
  [
    'achievements, none unlocked',
    'AchievementsRoute',
    {},
    [
      back,
      [undefined, 58227],
      ...[57499, 57641, 57686, 57922].map((point) => ['achievementsTitle', point] as const),
      ['achievementLocked', 57611],
    ],
  ],
];

describe('the statistics pages draw the icons their descriptions give', () => {
  test.each(screens)('%s', async (_screen, route, seed, expected) => {
    const driver = await openScreen(route, { seed });
    await driver.until(() => expect(drawnIcons(route)).toEqual(expected));
  });
});

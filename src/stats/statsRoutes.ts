/*
 * Maps the statistics route names to pages that load on demand. The entries draw their components
 * from one shared code table, and the durability page is further wrapped by `readingFromThePush`.
 */
import { type AppPages, lazyPage, pageCode } from '../routes/appRoutes';
import { readingFromThePush } from './durability/durabilityRoutePage';

/**
 * The import stays inside a callback, so loading this route map does not fetch the page table.
 */
const code = pageCode(() => import('./statsPageCode').then((m) => m.statsPageCode));

/** The statistics pages: charts, costs, durability, a plan's gear statistics, the achievements. */
export const statsPages: AppPages<
  | 'GearChartRoute'
  | 'CostDetailRoute'
  | 'DurabilityDetailRoute'
  | 'GearStatsRoute'
  | 'GearSummaryShareRoute'
  | 'AchievementsRoute'
> = {
  GearChartRoute: lazyPage(code('GearChartRoute')),
  CostDetailRoute: lazyPage(code('CostDetailRoute')),
  DurabilityDetailRoute: readingFromThePush(lazyPage(code('DurabilityDetailRoute'))),
  GearStatsRoute: lazyPage(code('GearStatsRoute')),
  GearSummaryShareRoute: lazyPage(code('GearSummaryShareRoute')),
  AchievementsRoute: lazyPage(code('AchievementsRoute')),
};

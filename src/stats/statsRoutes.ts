import { type AppPages, lazyPage } from '../routes/appRoutes';

/** The statistics pages: charts, costs, durability, a plan's gear statistics, the achievements. */
export const statsPages: AppPages<
  | 'GearChartRoute'
  | 'CostDetailRoute'
  | 'DurabilityDetailRoute'
  | 'GearStatsRoute'
  | 'GearSummaryShareRoute'
  | 'AchievementsRoute'
> = {
  GearChartRoute: lazyPage(() => import('./home/GearChartPage').then((m) => m.GearChartPage)),
  CostDetailRoute: lazyPage(() => import('./cost/CostDetailPage').then((m) => m.CostDetailPage)),
  DurabilityDetailRoute: lazyPage(() =>
    import('./durability/DurabilityDetailPage').then((m) => m.DurabilityDetailPage),
  ),
  GearStatsRoute: lazyPage(() => import('./gearStats/GearStatsPage').then((m) => m.GearStatsPage)),
  GearSummaryShareRoute: lazyPage(() =>
    import('./summaryShare/GearSummarySharePage').then((m) => m.GearSummarySharePage),
  ),
  AchievementsRoute: lazyPage(() =>
    import('./achievements/page/AchievementsPage').then((m) => m.AchievementsPage),
  ),
};

import { type AppPages, lazyPage } from '../app/routes/appRoutes';
import { placeholderPage } from '../ui/common/page/PlaceholderPage';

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
  GearStatsRoute: placeholderPage('GearStatsRoute'),
  GearSummaryShareRoute: lazyPage(() =>
    import('./summaryShare/GearSummarySharePage').then((m) => m.GearSummarySharePage),
  ),
  AchievementsRoute: lazyPage(() =>
    import('./achievements/page/AchievementsPage').then((m) => m.AchievementsPage),
  ),
};

import { type AppPages, lazyPage } from '../app/routes/appRoutes';
import { placeholderPage } from '../ui/common/page/PlaceholderPage';

/** The statistics pages: charts, costs, durability, a plan's gear statistics, the achievements. */
export const statsPages: AppPages<
  'GearChartRoute' | 'CostDetailRoute' | 'DurabilityDetailRoute' | 'GearStatsRoute' | 'AchievementsRoute'
> = {
  GearChartRoute: placeholderPage('GearChartRoute'),
  CostDetailRoute: placeholderPage('CostDetailRoute'),
  DurabilityDetailRoute: placeholderPage('DurabilityDetailRoute'),
  GearStatsRoute: placeholderPage('GearStatsRoute'),
  AchievementsRoute: lazyPage(() =>
    import('./achievements/page/AchievementsPage').then((m) => m.AchievementsPage),
  ),
};

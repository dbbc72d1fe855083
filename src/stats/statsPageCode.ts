// The code of the statistics pages (see `pageCode` in the route contract): a chunk of its own.
export const statsPageCode = {
  GearChartRoute: () => import('./home/GearChartPage').then((m) => m.GearChartPage),
  CostDetailRoute: () => import('./cost/CostDetailPage').then((m) => m.CostDetailPage),
  DurabilityDetailRoute: () =>
    import('./durability/DurabilityDetailPage').then((m) => m.DurabilityDetailPage),
  GearStatsRoute: () => import('./gearStats/GearStatsPage').then((m) => m.GearStatsPage),
  GearSummaryShareRoute: () =>
    import('./summaryShare/GearSummarySharePage').then((m) => m.GearSummarySharePage),
  AchievementsRoute: () => import('./achievements/page/AchievementsPage').then((m) => m.AchievementsPage),
};

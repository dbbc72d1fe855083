/*
 * Holds the English wording of the statistics and achievement screens and defines the shape that
 * other languages must follow. Fixed labels are strings; texts that depend on a value are
 * functions. The achievement functions pass an id or category to select together with a table of
 * cases, and an unlisted value gets the text under other. The case types make the compiler demand
 * a text for every listed id, so a new achievement starts with AchievementTextId and then needs a
 * title and a description in each table checked against AchievementTextCases.
 */
import { intText, select } from '../../messageKinds';

/** Achievement ids with a title and description of their own; any other id shows the `other` case. */
type AchievementTextId =
  | 'first_plan'
  | 'plan_master'
  | 'long_journey'
  | 'gear_novice'
  | 'gear_collector'
  | 'equipment_pro'
  | 'versatile_explorer'
  | 'early_bird'
  | 'flexible_explorer'
  | 'seasonal_explorer'
  | 'first_share'
  | 'inspiration_spread'
  | 'planning_pro'
  | 'equipment_memory'
  | 'equipment_care'
  | 'strategy_master'
  | 'extreme_planner'
  | 'multi_task_explorer';

/** The case tables of the achievement selects: every language lists the same cases, `other` included. */
export type AchievementTextCases = Readonly<Record<AchievementTextId | 'other', string>>;
/**
 * The category counterpart of AchievementTextCases, used by one select instead of two. A table
 * checked against it must have all five keys, so leaving out rare, for example, is a compile error
 * and does not silently show the other text.
 */
export type AchievementCategoryCases = Readonly<
  Record<'journey' | 'gear' | 'share' | 'rare' | 'other', string>
>;

/** The English texts define the keys and argument types of this area; every language follows them. */
export const statsEn = {
  achievementAcquired: 'Acquired',
  // Takes any string, not a union of the known categories, so a value this build does not list
  // still yields a text. The tests expect a qualified value to work like the bare one:
  // 'AchievementCategory.journey' gives 'Journey', as 'journey' does, and 'seasonal' gives
  // 'Other'. Note that the gear category is shown as 'Equipment', so keys and labels are not
  // interchangeable.
  achievementCategory: (category: string): string =>
    select(category, {
      journey: 'Journey',
      gear: 'Equipment',
      share: 'Share',
      rare: 'Rare',
      other: 'Other',
    } satisfies AchievementCategoryCases),
  // Looks up the sentence that tells the user how to earn the achievement: 'plan_master' gives
  // 'Create 10 plans'. The numbers are plain text and are not read from the rule that awards it,
  // so a changed threshold has to be edited here and in the other languages by hand. The wording
  // also carries the boundary: 'more than 5' excludes 5 itself.
  achievementDescription: (achievementId: string): string =>
    select(achievementId, {
      first_plan: 'Create a plan',
      plan_master: 'Create 10 plans',
      long_journey: 'Accumulate 100 total planned days',
      gear_novice: 'Collect 10 pieces of gear',
      gear_collector: 'Have more than 5 different types of gear',
      equipment_pro: 'Collect 60 pieces of gear',
      versatile_explorer: 'Use more than 8 types of system gear in one plan',
      early_bird: 'Set up plan and gear 7 days in advance',
      flexible_explorer: 'Modify a plan more than 8 times',
      seasonal_explorer: 'Complete outdoor plans in all four seasons',
      first_share: 'Share a plan for the first time',
      inspiration_spread: 'Share more than 10 times in total',
      planning_pro: 'Add detailed descriptions and notes to plans',
      equipment_memory: 'Record first use time for more than 10 pieces of gear',
      equipment_care: 'Record durability for more than 10 pieces of gear',
      strategy_master: 'Set start date for 5 plans',
      extreme_planner: 'Complete a plan longer than 7 days',
      multi_task_explorer: 'Manage 2 ongoing plans simultaneously',
      other: 'Unknown description',
    } satisfies AchievementTextCases),
  achievementDone: 'Done',
  achievementLocked: 'Locked',
  achievementsTitle: 'Achievements',
  // Uses the same ids as achievementDescription, and both tables are checked against one type, so
  // an id cannot gain a title without a description. The titles must differ from each other and
  // from the other text, because a test counts the distinct ones.
  achievementTitle: (achievementId: string): string =>
    select(achievementId, {
      first_plan: 'First Plan',
      plan_master: 'Plan Master',
      long_journey: 'Long Journey',
      gear_novice: 'Gear Novice',
      gear_collector: 'Gear Collector',
      equipment_pro: 'Equipment Pro',
      versatile_explorer: 'Versatile Explorer',
      early_bird: 'Early Bird',
      flexible_explorer: 'Flexible Explorer',
      seasonal_explorer: 'Seasonal Explorer',
      first_share: 'First Share',
      inspiration_spread: 'Inspiration Spread',
      planning_pro: 'Planning Pro',
      equipment_memory: 'Equipment Memory',
      equipment_care: 'Equipment Care',
      strategy_master: 'Strategy Master',
      extreme_planner: 'Extreme Planner',
      multi_task_explorer: 'Multi-Task Explorer',
      other: 'Unknown Achievement',
    } satisfies AchievementTextCases),
  achievementNotDone: 'Not done',
  // Inserts the title as given, without looking it up. Pass the result of achievementTitle: 'First
  // Plan' gives 'Achievement unlocked: First Plan', while the id 'first_plan' would appear raw in
  // the message.
  achievementUnlockAnnouncement: (title: string): string => `Achievement unlocked: ${title}`,
  achievementUnlocked: 'Unlocked',
  avgCostLabel: 'Avg Cost',
  avgWeightLabel: 'Avg Weight',
  brandCountLabel: 'Brand Count',
  brandDistributionChartTitle: 'Brand Distribution',
  costByTagDescription: 'Shows the total cost distribution across different tags',
  costDetailDescription: 'View detailed cost distribution of all your gear with price information',
  costDetailsEmptyHint: 'Add gear with price to see cost details',
  costDetailTitle: 'Cost Detail',
  costDistributionEmptyHint: 'Add gears with price information to see cost distribution',
  costLabel: 'Cost',
  costStatLabel: 'Cost',
  costTop5Description:
    'Show the top 5 items with the highest equipment investment ratio. Reasonable outdoor equipment investment should prioritize core equipment (such as backpacks, tents, and sleeping bags) which usually account for 50-70% of the total expenditure. ',
  costTop5Title: 'Cost Top 5',
  currentDurabilityLabel: 'Current Durability',
  durabilityAnalysisEmptyHint: 'Add gears with durability information to see detailed analysis',
  durabilityByTagChartDescription:
    'Pie chart showing average durability rate grouped by tags. Helps identify which gear categories need more attention.',
  durabilityByTagChartTitle: 'Average Durability by Tag',
  durabilityEmptyHint: 'Add gears with durability information to see wear distribution',
  durabilityLabel: 'Durability',
  durabilityListDescription: 'Remaining durability of each gear, most intact first. Filter by tag or brand.',
  durabilityRateByGearChartTitle: 'Durability Rate by Gear',
  durabilityScaleHint: 'Higher values indicate worse gear condition.',
  longImageShare: 'Long Image Share',
  maxDurability: 'Max Durability',
  maxWeightLabel: 'Max Weight',
  newAchievementUnlocked: '🎉 New Achievement Unlocked!',
  noCostData: 'No Cost Data',
  noCostDistributionData: 'No cost distribution data',
  noDurabilityData: 'No durability data',
  noEquipmentDataAvailable: 'No equipment data available',
  noTagData: 'No Tag Data',
  noWearDistributionData: 'No wear distribution data',
  noWeightTrendData: 'No weight trend data',
  planCountLabel: 'Plan Count',
  // The tests fix two properties: the word does not vary, so 1 gives '1 plans', and large counts
  // have no thousands separator, so 12345 appears as '12345'.
  planCountValue: (count: number): string => `${intText(count)} plans`,
  priceVsDurabilityChartDescription:
    'Scatter chart showing the relationship between gear price and durability rate. Helps evaluate value for money.',
  priceVsDurabilityChartTitle: 'Price vs Durability',
  seeAll: 'See All',
  systemBreakdownTitle: 'System Breakdown',
  systemWeightRadarChartTitle: 'System Weight Radar',
  tagAmountDistributionTitle: 'Tag Amount Distribution',
  tagDistributionEmptyHint: 'Add gear with tags to see tag distribution',
  timesUnit: 'Times',
  totalCostLabel: 'Total Cost',
  totalEquipment: 'Total Equipment',
  totalGearsLabel: 'Total Gears',
  totalPlansLabel: 'Total Plans',
  totalSpending: 'Total Cost',
  // The date is already a formatted string and is inserted unchanged, so its format and language
  // are up to the caller.
  unlockedOnDate: (unlockDate: string): string => `Unlocked on ${unlockDate}`,
  wearTop5Description:
    'Show the top 5 items with the highest usage frequency. Regularly check the wear status of high-frequency used equipment, maintain or replace it in time to ensure safety and reliability. It is recommended to focus on safety equipment such as ropes and harnesses.',
  wearTop5Title: 'Wear Top 5',
  weightPriceComparisonTitle: 'Weight & Price Comparison',
  weightPriceDistributionTitle: 'Weight–Price Distribution',
  // Expects a finished range with its unit: '1–2 kg' gives 'Weight Range(1–2 kg)'. The brackets
  // and the spacing around them belong to each language, and the test compares them exactly.
  weightRangeLabel: (range: string): string => `Weight Range(${range})`,
  weightTrendDescription:
    'Show the trend of total gear weight changes. Suggestion: Daily hiking should not exceed 15% of body weight, long-distance backpacking should not exceed 20%, and in extreme cases should not exceed 25%. Excessive weight will increase the risk of injury and physical exertion.',
  weightTrendTitle: 'Weight Trend',
};

/**
 * Covers the functions as well as the strings, so a language must match their argument types too.
 * The id parameters stay plain strings here, which lets callers pass stored values without a cast.
 */
export type StatsMessages = Readonly<typeof statsEn>;

import { gearPages } from '../gear/gearRoutes';
import { packingPages } from '../packing/packingRoutes';
import { planPages } from '../plans/planRoutes';
import type { AppRoutes } from '../routes/appRoutes';
import type { RoutePages } from '../routes/navigator';
import { statsPages } from '../stats/statsRoutes';
import { shellPages } from './shellRoutes';

/**
 * The page of every route, merged from one fragment per feature. A route that no fragment binds
 * fails the type check here; each fragment loads its pages lazily.
 */
export const appPages = {
  ...shellPages,
  ...gearPages,
  ...planPages,
  ...packingPages,
  ...statsPages,
} satisfies RoutePages<AppRoutes>;

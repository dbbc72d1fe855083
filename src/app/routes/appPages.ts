import { gearPages } from '../../gear/gearRoutes';
import { packingPages } from '../../packing/packingRoutes';
import { planPages } from '../../plans/planRoutes';
import { statsPages } from '../../stats/statsRoutes';
import type { RoutePages } from '../navigator';
import { shellPages } from '../shellRoutes';
import type { AppRoutes } from './appRoutes';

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

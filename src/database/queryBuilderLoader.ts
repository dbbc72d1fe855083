import { rememberedLoad } from '../platform/rememberedLoad';

/**
 * The query builder (Kysely and the dialect) is a chunk of its own: the first screen reads through
 * prepared statements of its own (`firstScreenReads.ts`), and the builder loads once that screen is
 * drawn, with the repositories. Later calls return the same promise; a failed load is not kept.
 */
export const loadQueryBuilder = rememberedLoad(() => import('./queryBuilder'));

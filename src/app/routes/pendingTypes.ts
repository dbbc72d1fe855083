/**
 * Stand-ins for records of the sharing modules, which do not exist yet. They
 * name only what the route records rely on; swap them for the real imports when those modules land.
 */

/** A plan template; route records compare it by identity only. */
export type PlanTemplate = object;

/** A plan in the share server's exchange format; route records compare it by identity only. */
export type SharedPlan = object;

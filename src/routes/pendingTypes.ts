/**
 * A stand-in for a record of the template module, which does not exist yet. It names only what the
 * route records rely on; swap it for the real import when that module lands.
 */

/** A plan template; route records compare it by identity only. */
export type PlanTemplate = object;

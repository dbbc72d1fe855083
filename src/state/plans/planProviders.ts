import { asyncProvider, family } from '../core';
import { planProvider } from '../store/providers';
import { readsTables } from '../store/tables';

/** Every plan, most recently changed first; rebuilt after every committed plan write. */
export const allPlansProvider = asyncProvider(
  'allPlansProvider',
  (ref) => ref.read(planProvider).getAllPlans(),
  { reads: readsTables('plan') },
);

/** The days of one plan; rebuilt after every committed write to the days. */
export const planDaysProvider = family('planDaysProvider', (planId: number) =>
  asyncProvider(null, (ref) => ref.read(planProvider).getPlanDays(planId), {
    reads: readsTables('plan_day'),
  }),
);

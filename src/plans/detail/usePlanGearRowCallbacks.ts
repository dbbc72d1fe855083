import { useMemo } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { useScope } from '../../state/core';
import { setGearWeightTagAndRefresh, setGearWornConsumableAndRefresh } from './planDetailActions';
import type { PlanGearRowCallbacks } from './planGearRowMenu';

/**
 * What a gear row's or a picture tile's menu does to the plan's gear: each write reports its own
 * failure, and the tables it writes redraw the list. Without a plan (a picture of the plan, the count
 * and cost views) there are none, and no row opens a menu.
 */
export function usePlanGearRowCallbacks(
  planId: number | undefined,
): ((gearId: number) => PlanGearRowCallbacks) | undefined {
  const l10n = useL10n();
  const scope = useScope();
  return useMemo(
    () =>
      planId === undefined
        ? undefined
        : (gearId: number): PlanGearRowCallbacks => ({
            onFlagsChanged: (flags) =>
              void setGearWornConsumableAndRefresh(scope, l10n, planId, gearId, flags),
            onWeightTagChosen: (tagId) => void setGearWeightTagAndRefresh(scope, l10n, planId, gearId, tagId),
          }),
    [planId, scope, l10n],
  );
}

/*
 * Turns a plan's stored figures into a row of chips, returned as a fragment so that the caller's
 * own wrapper lays them out. The weight is formatted with the app settings; the counts are shown
 * as plain numbers.
 */
import type { PlanEntity } from '../../database/records/plan';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { formatWeightWithUnit } from '../../state/display/displayFormat';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { Backpack, Pencil, Weight } from '../../ui/common/icons/firstScreenIcons';
import { PlanStatChip } from './PlanStatChip';

/** A plan's gear count and total weight, and its edit count when asked and above 0. */
export function PlanStatChips({
  plan,
  onPicture,
  withEdits = false,
}: {
  readonly plan: PlanEntity;
  readonly onPicture: boolean;
  /**
   * PlanCard sets this for its grid layout only, so its text rows show two chips at most.
   */
  readonly withEdits?: boolean;
}) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  // The edit chip is guarded by a comparison, which yields false at 0 and draws nothing; a bare
  // count would print the 0 itself.
  return (
    <>
      <PlanStatChip
        icon={<Backpack size={12} />}
        label={l10n.gearCountLabel}
        value={String(plan.gearCount)}
        onPicture={onPicture}
      />
      <PlanStatChip
        icon={<Weight size={12} />}
        label={l10n.totalWeightLabel}
        value={formatWeightWithUnit(settings, plan.totalWeight)}
        onPicture={onPicture}
      />
      {withEdits && plan.editCount > 0 && (
        <PlanStatChip
          icon={<Pencil size={12} />}
          label={l10n.editsLabel}
          value={String(plan.editCount)}
          onPicture={onPicture}
        />
      )}
    </>
  );
}

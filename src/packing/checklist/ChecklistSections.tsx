/*
 * Splits the plan's gear by the shared ticked ids and draws up to two lists from it. No tick is
 * held here: a tap goes up through a callback, the id list changes in its provider, and the new
 * value draws the lists again. Pending and packed rows take different tap callbacks but share the
 * long press.
 */
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { preparationCheckedIdsProvider } from '../../state/preparation/preparationState';
import { AllPackedLine } from './AllPackedLine';
import { ChecklistSection } from './ChecklistSection';
import { splitPreparationItems } from './checklistRules';

export interface ChecklistSectionsProps {
  readonly gears: readonly GearEntity[];
  /** Pending rows: strike through, then tick. */
  readonly onTapPending: (gearId: number) => void;
  /** Packed rows (and tiles): untick at once. */
  readonly onTapPacked: (gearId: number) => void;
  readonly onLongPress: (gear: GearEntity) => void;
}

/** What is still to pack (or the all-packed line), then what is packed, newest first. */
export function ChecklistSections({ gears, onTapPending, onTapPacked, onLongPress }: ChecklistSectionsProps) {
  const l10n = useL10n();
  const checkedIds = useValue(preparationCheckedIdsProvider);
  // The order of checkedIds decides the packed order: ticks [1, 2] show gear 2 above gear 1.
  // Without gear both lists are empty, and just the all-packed line is drawn.
  const { pending, done } = splitPreparationItems(gears, checkedIds);
  return (
    <div data-testid="preparation-sections">
      {pending.length === 0 ? (
        <AllPackedLine text={l10n.allGearPacked} />
      ) : (
        <ChecklistSection
          title={l10n.toBePreparedStatus}
          items={pending}
          onTap={onTapPending}
          onLongPress={onLongPress}
          testId="preparation-pending"
        />
      )}
      {done.length > 0 && (
        <ChecklistSection
          title={l10n.preparedStatus}
          items={done}
          onTap={onTapPacked}
          onLongPress={onLongPress}
          testId="preparation-packed"
        />
      )}
    </div>
  );
}

import type { TagEntity } from '../../database/records/tag';
import { useL10n } from '../../l10n/L10nProvider';
import type { EquipmentDetailActions } from './EditEquipmentForm';
import type { EquipmentPageModel } from './equipmentPageModel';
import type { DurabilityUnitNames } from './equipmentRules';

export interface EquipmentSheets {
  readonly detailActions: EquipmentDetailActions;
  readonly openTags: (onConfirm: (tags: readonly TagEntity[]) => void) => void;
  readonly durabilityUnitNames: DurabilityUnitNames;
}

/** The editor sheets the details card and the tags card open, writing back through the page. */
export function useEquipmentSheets(page: EquipmentPageModel): EquipmentSheets {
  const l10n = useL10n();
  const edited = () => page.notifier.markEquipmentEditMode();
  const none = () => undefined;
  return {
    detailActions: {
      editBrand: none,
      editModel: none,
      editPrice: none,
      editCalories: none,
      editFirstUse: none,
      editDurability: none,
      editDescription: none,
      toggleMandatory: () => {
        page.notifier.setEquipmentMandatory(!page.state.isMandatory);
        edited();
      },
    },
    openTags: none,
    durabilityUnitNames: [l10n.timesUnit, l10n.timesUnit, l10n.timesUnit],
  };
}

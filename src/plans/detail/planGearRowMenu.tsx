import type { AppLocalizations } from '../../l10n/catalogue';
import type { Scope } from '../../state/core';
import { showAnchoredPopupMenu } from '../../ui/common/overlays/showOverlays';
import { QuantityStepper } from '../../ui/common/planViews/QuantityStepper';
import {
  choosableWeightTags,
  menuShowsStepper,
  type PlanGearFlags,
  type PlanGearRowModel,
  toggledConsumable,
  toggledWorn,
} from './gearRowRules';
import { PlanGlyph } from './glyphs';
import { MenuWeightTagChooser } from './MenuWeightTagChooser';

export interface PlanGearRowCallbacks {
  readonly onFlagsChanged: (flags: PlanGearFlags) => void;
  readonly onWeightTagChosen?: (tagId: number | null) => void;
}

/**
 * The plan-gear menu beside a row: worn and consumable, the count of them when the gear is there more
 * than once, and the tag its weight counts under. Each choice fires its callback without waiting; the
 * list redraws from the rebuilt plan state.
 */
export function showPlanGearRowMenu(
  scope: Pick<Scope, 'notifier'>,
  l10n: AppLocalizations,
  anchor: Element,
  row: PlanGearRowModel,
  screenWidth: number,
  callbacks: PlanGearRowCallbacks,
  /** The tiles of the picture view are narrower than a row: their chooser keeps to 300. */
  chooserMaxWidth = 600,
): Promise<void> {
  let current = row.flagQuantity;
  const tags = choosableWeightTags(row.tags);
  const chooser =
    tags.length >= 2 && callbacks.onWeightTagChosen ? (
      <MenuWeightTagChooser
        title={l10n.weightTagTitle}
        automaticLabel={l10n.automaticWeightTag}
        tags={tags}
        maxWidth={chooserMaxWidth}
        currentTagId={
          tags.some((tag) => tag.id === row.weightTagId) ? (row.weightTagId ?? undefined) : undefined
        }
        onChosen={(tagId) => callbacks.onWeightTagChosen?.(tagId < 0 ? null : tagId)}
      />
    ) : undefined;
  const stepper = menuShowsStepper(row) ? (
    <QuantityStepper
      value={current}
      maximum={row.quantity}
      title={l10n.adjustQuantityTitle}
      explanation={l10n.adjustQuantityHint}
      increaseLabel={l10n.increaseLabel}
      decreaseLabel={l10n.decreaseLabel}
      valueLabel={l10n.flagQuantityLabel}
      acknowledgeLabel={l10n.gotIt}
      onChanged={(value) => {
        current = value;
        callbacks.onFlagsChanged({ isWorn: row.isWorn, isConsumable: row.isConsumable, flagQuantity: value });
      }}
    />
  ) : undefined;
  return showAnchoredPopupMenu(
    scope,
    anchor,
    [
      {
        label: l10n.wornOption,
        icon: <PlanGlyph name="worn" size={18} />,
        selected: row.isWorn,
        onTap: () => callbacks.onFlagsChanged(toggledWorn(row, current)),
      },
      {
        label: l10n.consumableOption,
        icon: <PlanGlyph name="consumable" size={18} />,
        selected: row.isConsumable,
        onTap: () => callbacks.onFlagsChanged(toggledConsumable(row, current)),
      },
    ],
    {
      label: l10n.planGearMenuLabel,
      width: screenWidth * 0.6,
      stepper,
      extraSection: chooser,
      estimatedHeight: chooser ? 260 : 120,
    },
  );
}

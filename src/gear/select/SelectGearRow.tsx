import { useRef } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { EditEquipmentRouteArgs, useAppNavigator } from '../../routes/appRoutes';
import { useNotifier, useScope, useSelect } from '../../state/core';
import { selectedGearsWithQtyProvider } from '../../state/selection/gearSelection';
import { useHaptics } from '../../ui/common/haptics';
import { openGearQuantitySheet } from './GearQuantitySheet';
import { showsStepper } from './rowFigures';
import { SelectGearQuantityStepper } from './SelectGearQuantityStepper';
import styles from './SelectGearRow.module.css';
import { SelectGearRowContent } from './SelectGearRowContent';
import { useSelectGearVisit } from './selectGearVisitContext';

const LONG_PRESS_MS = 500;

export interface SelectGearRowProps {
  readonly gear: GearEntity;
  /** `list`: chips for every tagged gear. `tagGroup`: chips only for gear with two tags or more. */
  readonly layout: 'list' | 'tagGroup';
}

/**
 * One gear to pick: a tap selects or deselects it, a long press (or Shift+Enter) opens the quantity
 * sheet, the stepper beside a selected gear owned more than once changes the quantity. Watches only
 * its own entry of the selection. A gear edited from the sheet shows anew by itself: the edit page's
 * write reloads the list.
 */
export function SelectGearRow({ gear, layout }: SelectGearRowProps) {
  const l10n = useL10n();
  const scope = useScope();
  const navigator = useAppNavigator();
  const haptics = useHaptics();
  const visit = useSelectGearVisit();
  const pick = selectedGearsWithQtyProvider(visit);
  const selection = useNotifier(pick);
  const quantity = useSelect(pick, (s) => s.get(gear.id)?.quantity ?? 0);
  const selected = useSelect(pick, (s) => s.has(gear.id));
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const stepper = showsStepper(selected, gear);

  const openSheet = async () => {
    haptics.hapticSelectionClick();
    await openGearQuantitySheet(scope, l10n, {
      visit,
      gear,
      quantity,
      onEditGear: () => navigator.push('EditEquipmentRoute', new EditEquipmentRouteArgs({ gear })),
    });
  };
  const cancelPress = () => clearTimeout(pressTimer.current);

  return (
    <fieldset
      className={`${styles.row} ${selected ? styles.rowSelected : ''}`}
      aria-label={gear.name}
      data-testid={`select-gear-${gear.id}`}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={() => {
        longPressed.current = false;
        pressTimer.current = setTimeout(() => {
          longPressed.current = true;
          void openSheet();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
    >
      <button
        type="button"
        className={styles.rowCard}
        aria-pressed={selected}
        onClick={() => {
          if (longPressed.current) return;
          haptics.hapticLightImpact();
          selection.toggle(gear.id);
        }}
        onKeyDown={(e) => {
          if ((e.key === 'Enter' && e.shiftKey) || e.key === 'ContextMenu') {
            e.preventDefault();
            void openSheet();
          }
        }}
      >
        <SelectGearRowContent
          gear={gear}
          selected={selected}
          quantity={quantity}
          minTagCount={layout === 'list' ? 0 : 2}
        />
      </button>
      {stepper && (
        <SelectGearQuantityStepper
          value={quantity}
          max={gear.qty ?? 1}
          onChanged={(value) => selection.setQuantity(gear.id, value)}
        />
      )}
    </fieldset>
  );
}

import { useState } from 'react';
import type { GearEntity } from '../../database/records/gear';
import type { AppLocalizations } from '../../l10n/catalogue';
import { useL10n } from '../../l10n/L10nProvider';
import { type Scope, useNotifier } from '../../state/core';
import { selectedGearsWithQtyProvider } from '../../state/selection/gearSelection';
import type { SelectGearVisit } from '../../state/selection/selectGearPageState';
import { AppTextField } from '../../ui/common/fields/AppTextField';
import { numberInputText } from '../../ui/common/numbers/numberInput';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { GearImage } from '../../ui/common/pictures/GearImage';
import { Glyph } from '../parts/glyphs';
import styles from './GearQuantitySheet.module.css';
import {
  checkTypedQuantity,
  confirmSheetQuantity,
  decimalInputText,
  type QuantityProblem,
  sheetMaximum,
} from './quantityRules';

export function quantityProblemText(l10n: AppLocalizations, problem: QuantityProblem, max: number): string {
  switch (problem) {
    case 'empty':
      return l10n.countRequired;
    case 'exceedsMax':
      return l10n.quantityExceedsMax(max);
    case 'invalid':
      return l10n.countMustBeGreaterThanZero;
  }
}

/**
 * Keeps what a number can hold in the format locale and drops any other character. Separators stay
 * so that "1,5" is refused by the check rather than read as 15.
 */
const numberCharsOnly = (next: string) => [...next].map((c) => numberInputText(c) ?? '').join('');

/** What the sheet closes with when its gear header was tapped: the edit page opens after it. */
const EDIT_GEAR = Symbol('editGear');

export interface GearQuantitySheetProps {
  /** The page visit whose pick the sheet sets (the sheet is drawn outside the page). */
  readonly visit: SelectGearVisit;
  readonly gear: GearEntity;
  /** The current selected quantity; 0 when the gear is not selected. */
  readonly quantity: number;
  /** Opens the gear's edit page and resolves with what it closed with. */
  readonly onEditGear: () => Promise<unknown>;
}

/**
 * The quantity of one gear as a whole number up to the count owned. Closes with the confirmed
 * quantity (already set in the selection), with what the gear's edit page closed with, or nothing.
 */
export function GearQuantitySheet({ visit, gear, quantity }: Omit<GearQuantitySheetProps, 'onEditGear'>) {
  const l10n = useL10n();
  const close = useCloseOverlay();
  const selection = useNotifier(selectedGearsWithQtyProvider(visit));
  const max = sheetMaximum(gear);
  const [text, setText] = useState(() => decimalInputText(quantity));
  const [errorText, setErrorText] = useState<string | null>(null);
  const changed = (next: string) => {
    setText(next);
    const problem = checkTypedQuantity(next, max);
    setErrorText(problem ? quantityProblemText(l10n, problem, max) : null);
  };
  const confirm = () => {
    const outcome = confirmSheetQuantity(text, max);
    if ('problem' in outcome) {
      setErrorText(quantityProblemText(l10n, outcome.problem, max));
      return;
    }
    selection.setQuantity(gear.id, outcome.value);
    close(outcome.value);
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{l10n.editQuantityTitle}</h2>
      <button
        type="button"
        className={styles.sheetGear}
        aria-label={`${l10n.editAction}: ${gear.name}`}
        // Sheets lie over every page, so the sheet goes first and the edit page opens on its own.
        onClick={() => close(EDIT_GEAR)}
      >
        {gear.icon && <GearImage path={gear.icon} width={48} height={48} fit="cover" borderRadius={8} />}
        <span className={styles.sheetGearText}>
          <span className={styles.sheetGearName}>
            <span className={styles.twoLines}>{gear.name}</span>
            <span className={styles.editMark}>
              <Glyph name="edit" size={14} />
            </span>
          </span>
          {gear.model && <span className={styles.muted}>{gear.model}</span>}
          {gear.description && <span className={styles.muted}>{gear.description}</span>}
        </span>
      </button>
      <div className={styles.sheetField}>
        <AppTextField
          label={l10n.quantityMaxPrompt(max)}
          value={text}
          inputMode="numeric"
          autoFocus
          inputFilter={numberCharsOnly}
          onChanged={changed}
          onSubmitted={confirm}
        />
        {errorText && (
          <p className={styles.fieldError} role="alert">
            {errorText}
          </p>
        )}
      </div>
      <div className={styles.sheetActions}>
        <button type="button" className={styles.textButton} onClick={() => close(undefined)}>
          {l10n.cancelAction}
        </button>
        <button
          type="button"
          className={`${styles.textButton} ${styles.textButtonPrimary}`}
          disabled={errorText !== null}
          onClick={confirm}
        >
          {l10n.confirmAction}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the sheet for a row and resolves with what it closed with: the confirmed quantity, nothing,
 * or (after a tap on its gear header) what the gear's edit page closed with.
 */
export async function openGearQuantitySheet(
  scope: Scope,
  l10n: AppLocalizations,
  { visit, gear, quantity, onEditGear }: GearQuantitySheetProps,
): Promise<unknown> {
  const result = await showAppBottomSheet(
    scope,
    <GearQuantitySheet visit={visit} gear={gear} quantity={quantity} />,
    { label: l10n.editQuantityTitle },
  );
  return result === EDIT_GEAR ? onEditGear() : result;
}

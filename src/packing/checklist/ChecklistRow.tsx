/*
 * Shows one gear as a single button that tells a tap, a long press and the keyboard apart.
 * Pressing starts a timer; if it runs out, the details open and the click that follows the release
 * is ignored, otherwise that click reports a tap. The row never changes the tick itself: it calls
 * `onTap` and draws whatever the shared list of checked ids says.
 */
import { useRef } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useSelect, useValue } from '../../state/core';
import { formatPrice, formatWeightWithUnit } from '../../state/display/displayFormat';
import {
  preparationCheckedIdsProvider,
  preparationDisplayOptionsProvider,
} from '../../state/preparation/preparationState';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { ValueBadge } from '../../ui/common/buttons/ValueBadge';
import { useHaptics } from '../../ui/common/haptics';
import { AnimatedStrikeThrough } from './AnimatedStrikeThrough';
import styles from './ChecklistRow.module.css';
import { ChecklistTagChips } from './ChecklistTagChips';
import { checklistRowLines } from './checklistRules';

/** A finger held this long opens the item's details instead of ticking it. */
const LONG_PRESS_MS = 500;

export interface ChecklistRowProps {
  readonly gear: GearEntity;
  readonly onTap: (gearId: number) => void;
  readonly onLongPress: (gear: GearEntity) => void;
  /** Playing its strike-through before the tick applies. */
  readonly exiting: boolean;
}

/** One gear to pack: its tick, name and the details the display options ask for. */
export function ChecklistRow({ gear, onTap, onLongPress, exiting }: ChecklistRowProps) {
  const l10n = useL10n();
  const haptics = useHaptics();
  const settings = useValue(appSettingsProvider);
  const options = useValue(preparationDisplayOptionsProvider);
  // Reduces the list of checked ids to one yes or no for this gear, so a tick on another row
  // leaves the selected value as it was.
  const ticked = useSelect(preparationCheckedIdsProvider, (ids) => ids.includes(gear.id));
  // Applies the display options to the gear; a field that comes back null is left out of the
  // markup below, and the figures column goes entirely when weight and price are both null.
  const lines = checklistRowLines(gear, options);
  // Handed to the strike-through, which measures the name's wrapped lines from this element. It
  // must stay on the span that holds the text itself, or the strokes would be placed against the
  // wrong box.
  const nameRef = useRef<HTMLSpanElement>(null);
  // Kept in refs, like the flag below, because the handlers must see the same timer across renders
  // and changing it needs no redraw.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  // Harmless when no timer is pending: clearing an undefined or already fired one does nothing, so
  // release, leave and cancel can all call it.
  const cancelPress = () => clearTimeout(pressTimer.current);
  const showDetails = () => {
    haptics.hapticSelectionClick();
    onLongPress(gear);
  };

  return (
    <button
      type="button"
      className={`${styles.row} ${ticked ? styles.ticked : ''}`}
      aria-pressed={ticked}
      data-testid="preparation-row"
      data-gear-id={gear.id}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={() => {
        // Each press starts afresh; without this reset, one long press would make the row ignore
        // later taps too.
        longPressed.current = false;
        pressTimer.current = setTimeout(() => {
          // Set before the details open, so the click sent on release is already known to belong
          // to a long press. Released after 200 ms, the timer is cleared, the flag stays false and
          // the click counts as a tap.
          longPressed.current = true;
          showDetails();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onClick={() => {
        // The browser still sends a click when a long hold ends; letting it through would tick the
        // item as well as open its details.
        if (longPressed.current) return;
        haptics.hapticSelectionClick();
        onTap(gear.id);
      }}
      onKeyDown={(e) => {
        // The keyboard's way to the details: Shift+Enter or the context menu key. Preventing the
        // default matters for Shift+Enter, since Enter on a button would otherwise also click it
        // and report a tap. Plain Enter is left to the browser.
        if ((e.key === 'Enter' && e.shiftKey) || e.key === 'ContextMenu') {
          e.preventDefault();
          showDetails();
        }
      }}
    >
      <span className={styles.badge}>
        <ValueBadge value={ticked} size={16} iconSize={12} />
      </span>
      <span className={styles.texts}>
        <span className={styles.nameLine}>
          <span className={styles.nameBox}>
            <span ref={nameRef} className={styles.name} data-testid="preparation-row-name">
              {gear.name}
            </span>
            {exiting && (
              <AnimatedStrikeThrough target={nameRef} text={gear.name} running color="var(--color-primary)" />
            )}
          </span>
          {lines.quantityChip !== null && <span className={styles.chip}>{lines.quantityChip}</span>}
        </span>
        {lines.brand !== null && <span className={`${styles.detail} ${styles.brand}`}>{lines.brand}</span>}
        {lines.model !== null && <span className={`${styles.detail} ${styles.model}`}>{lines.model}</span>}
        {lines.description !== null && (
          <span className={`${styles.detail} ${styles.description}`}>{lines.description}</span>
        )}
        {lines.tags !== null && (
          <ChecklistTagChips tags={lines.tags} selected={ticked} untaggedName={l10n.untaggedLabel} />
        )}
      </span>
      {(lines.weight !== null || lines.price !== null) && (
        <span className={styles.figures}>
          {lines.weight !== null && (
            <span className={styles.detail}>{formatWeightWithUnit(settings, lines.weight)}</span>
          )}
          {lines.price !== null && (
            <span className={`${styles.detail} ${styles.price}`}>{formatPrice(settings, lines.price)}</span>
          )}
        </span>
      )}
    </button>
  );
}

/*
 * Draws one gear row and decides which element carries its presses. A row with a note is wrapped
 * in a dropdown that shows the note and takes the menu as its long press; without a note, the row
 * is a button that opens the menu, or a plain block if there is no menu. The menu opener exists
 * only when callbacks are given, and touch and keyboard handling both depend on it.
 */
import { type KeyboardEvent, useRef } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { useScope } from '../../state/core';
import { useScreenWidth } from '../../ui/common/layout';
import { DropdownPanel } from '../../ui/common/menus/DropdownPanel';
import { AnimatedProgressBar } from '../../ui/common/planViews/AnimatedProgressBar';
import { LabeledText } from '../../ui/common/planViews/LabeledText';
import type { PlanGearRowModel } from './gearRowRules';
import { PlanGlyph } from './glyphs';
import styles from './PlanGearRow.module.css';
import { PlanGearRowContent } from './PlanGearRowContent';
import { type PlanGearRowCallbacks, showPlanGearRowMenu } from './planGearRowMenu';

export interface PlanGearRowProps {
  readonly row: PlanGearRowModel;
  /** Only where the list edits plan gear; without them the row opens no menu. */
  readonly callbacks?: PlanGearRowCallbacks;
}

/** One numbered gear of the plan's list, with its share bar and calorie line. */
export function PlanGearRow({ row, callbacks }: PlanGearRowProps) {
  const l10n = useL10n();
  const scope = useScope();
  const screenWidth = useScreenWidth();
  const rowRef = useRef<HTMLDivElement>(null);
  const openMenu = callbacks
    ? () => {
        // The menu needs the row's element, and the ref is null while the row is not attached, so
        // in that case nothing opens.
        if (rowRef.current)
          void showPlanGearRowMenu(scope, l10n, rowRef.current, row, screenWidth, callbacks);
      }
    : undefined;
  // Shift+Enter is the keyboard's long press.
  const onKeyDown = (event: KeyboardEvent) => {
    // The key event bubbles up from the button inside. Preventing the default stops Enter from
    // also clicking that button, which would trigger its normal press on top of the menu.
    if (openMenu && event.key === 'Enter' && event.shiftKey) {
      event.preventDefault();
      openMenu();
    }
  };
  const content = <PlanGearRowContent row={row} />;
  // The note's title can be missing even when a note is shown; the panel's label then uses the
  // gear's title, so it still has a name.
  const main = row.showsNote ? (
    <DropdownPanel
      label={row.noteTitle ?? row.title}
      onLongPress={openMenu}
      builder={(close) => (
        <LabeledText
          title={row.noteTitle ?? ''}
          text={row.noteText ?? ''}
          closeLabel={l10n.gotIt}
          onClose={close}
        />
      )}
    >
      {content}
    </DropdownPanel>
  ) : openMenu ? (
    <button type="button" className={styles.press} aria-haspopup="menu" onClick={openMenu}>
      {content}
    </button>
  ) : (
    <div className={styles.plain}>{content}</div>
  );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the key is the long press of the button inside
    <div
      ref={rowRef}
      className={`${styles.row} ${row.hasBar ? styles.withBar : ''}`}
      data-testid="plan-gear-row"
      onKeyDown={onKeyDown}
    >
      {main}
      {row.hasBar && (
        <AnimatedProgressBar
          fraction={row.shownFraction}
          rawFraction={row.fraction}
          colour={row.groupColour}
          label={row.title}
        />
      )}
      {row.calorieLabel && (
        <span className={styles.calories}>
          <PlanGlyph name="calories" size={12} />
          {row.calorieLabel}
        </span>
      )}
    </div>
  );
}

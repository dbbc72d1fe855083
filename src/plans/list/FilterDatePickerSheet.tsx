/*
 * Shows a month calendar in a sheet and hands the outcome to whoever opened it through the
 * overlay's close function. Tapping a day changes only local state, so nothing leaves the sheet
 * until confirm is pressed.
 */
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { useL10n } from '../../l10n/L10nProvider';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { calendarLabels, calendarLocale } from '../../ui/common/calendar/calendarTexts';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import styles from './FilterDatePickerSheet.module.css';
import { listGlyphs } from './glyphs';

export interface FilterDatePickerSheetProps {
  /**
   * Serves as the first selection and as the month the calendar opens on. The selection reads it
   * on the first render only, so a later change of this prop would not move the chosen day.
   */
  readonly initial: Date;
  readonly title: string;
}

/**
 * One day on a calendar: close answers nothing, confirm answers the chosen day (the initial value
 * when none was tapped, none when the choice was cleared).
 */
export function FilterDatePickerSheet({ initial, title }: FilterDatePickerSheetProps) {
  const l10n = useL10n();
  const close = useCloseOverlay();
  // Undefined stands for a cleared choice: in single mode the calendar reports that when the
  // selected day is tapped again. Confirm turns it into null, which keeps it distinct from the
  // close button's call without a value.
  const [selected, setSelected] = useState<Date | undefined>(initial);
  const CloseIcon = listGlyphs.close;
  const ConfirmIcon = listGlyphs.confirm;
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <AppIconButton
          icon={<CloseIcon size="1em" />}
          semanticLabel={l10n.cancelAction}
          tooltip={l10n.cancelAction}
          onTap={() => close()}
        />
        <h2 className={styles.title}>{title}</h2>
        <AppIconButton
          icon={<ConfirmIcon size="1em" />}
          semanticLabel={l10n.doneAction}
          tooltip={l10n.doneAction}
          onTap={() => close(selected ?? null)}
        />
      </div>
      <div className={styles.calendar}>
        <DayPicker
          mode="single"
          selected={selected}
          defaultMonth={initial}
          locale={calendarLocale(l10n.localeName)}
          labels={calendarLabels(l10n.previousMonthLabel, l10n.nextMonthLabel)}
          onSelect={(day) => setSelected(day)}
        />
      </div>
    </div>
  );
}

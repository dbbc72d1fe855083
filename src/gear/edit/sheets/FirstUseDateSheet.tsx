import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import type { LocaleName } from '../../../l10n/locale';
import { AppIconButton } from '../../../ui/common/buttons/AppIconButton';
import { calendarLabels, calendarLocale } from '../../../ui/common/calendar/calendarTexts';
import { useCloseOverlay } from '../../../ui/common/overlays/overlayContext';
import { freeGlyphs, Glyph } from '../../parts/glyphs';
import styles from './FirstUseDateSheet.module.css';

export interface FirstUseDateSheetProps {
  /** The stored first use date; none shows today chosen. */
  readonly date: Date | null;
  /** A picked day (at local midnight), or null from the clear button. Not called on close. */
  readonly onChanged: (date: Date | null) => void;
  /** The clear button's name and tooltip (the catalogue's text for removing the date). */
  readonly clearLabel: string;
  /** The close button's name and tooltip. */
  readonly closeLabel: string;
  /** The calendar's language for month and weekday names. */
  readonly localeName: LocaleName;
  readonly previousMonthLabel: string;
  readonly nextMonthLabel: string;
}

/** A calendar in a sheet: picking a day hands it on and closes; there is no confirm button. */
export function FirstUseDateSheet(props: FirstUseDateSheetProps) {
  const close = useCloseOverlay();
  // Built once when the sheet opens, as the stored date or now.
  const [start] = useState(() => props.date ?? new Date());
  const RemoveIcon = freeGlyphs.removeDate;
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <AppIconButton
          icon={<RemoveIcon size="1em" aria-hidden="true" />}
          semanticLabel={props.clearLabel}
          tooltip={props.clearLabel}
          onTap={() => {
            props.onChanged(null);
            close();
          }}
        />
        <AppIconButton
          icon={<Glyph name="close" />}
          semanticLabel={props.closeLabel}
          tooltip={props.closeLabel}
          onTap={() => close()}
        />
      </div>
      <div className={styles.calendar}>
        <DayPicker
          mode="single"
          // Required: tapping the chosen day picks it again instead of emptying the choice, so tapping
          // today on an item without a date stores today.
          required
          selected={start}
          defaultMonth={start}
          locale={calendarLocale(props.localeName)}
          labels={calendarLabels(props.previousMonthLabel, props.nextMonthLabel)}
          onSelect={(_selected, picked) => {
            props.onChanged(picked);
            close();
          }}
        />
      </div>
    </div>
  );
}

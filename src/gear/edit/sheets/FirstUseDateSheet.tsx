import { useState } from 'react';
import { DateLib, DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { de, enUS, es, fr, ja, ko, nl, zhCN, zhTW } from 'react-day-picker/locale';
import type { LocaleName } from '../../../l10n/locale';
import { AppIconButton } from '../../../ui/common/buttons/AppIconButton';
import { useCloseOverlay } from '../../../ui/common/overlays/overlayContext';
import { freeGlyphs, Glyph } from '../../parts/glyphs';
import styles from './FirstUseDateSheet.module.css';

const calendarLocales = { de, en: enUS, es, fr, ja, ko, nl, zh: zhCN, zh_Hant: zhTW } as const;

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
          locale={calendarLocales[props.localeName]}
          labels={{
            labelPrevious: () => props.previousMonthLabel,
            labelNext: () => props.nextMonthLabel,
            // The visible day number leads the name (speech input and the label-in-name rule), then the
            // full date in the calendar's language; the chosen day is told by the cell's selected state.
            labelDayButton: (date, _modifiers, options, dateLib) =>
              `${date.getDate()}, ${(dateLib ?? new DateLib(options)).format(date, 'PPPP')}`,
          }}
          onSelect={(_selected, picked) => {
            props.onChanged(picked);
            close();
          }}
        />
      </div>
    </div>
  );
}

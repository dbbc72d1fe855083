import { useState } from 'react';
import { DateLib, DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { de, enUS, es, fr, ja, ko, nl, zhCN, zhTW } from 'react-day-picker/locale';
import { useL10n } from '../../l10n/L10nProvider';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import styles from './FilterDatePickerSheet.module.css';
import { listGlyphs } from './glyphs';

const calendarLocales = { de, en: enUS, es, fr, ja, ko, nl, zh: zhCN, zh_Hant: zhTW } as const;

export interface FilterDatePickerSheetProps {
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
          locale={calendarLocales[l10n.localeName]}
          labels={{
            labelPrevious: () => l10n.previousMonthLabel,
            labelNext: () => l10n.nextMonthLabel,
            // The visible day number leads the name (speech input and the label-in-name rule).
            labelDayButton: (date, _modifiers, options, dateLib) =>
              `${date.getDate()}, ${(dateLib ?? new DateLib(options)).format(date, 'PPPP')}`,
          }}
          onSelect={(day) => setSelected(day)}
        />
      </div>
    </div>
  );
}

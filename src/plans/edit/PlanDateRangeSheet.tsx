/*
 * Lets the user pick a first and a last day in a calendar and reports each pick straight away. The
 * sheet keeps its own copy of the range to draw from, and one helper updates that copy and the
 * caller together. Closing therefore has nothing left to send.
 */
import { RotateCcw, X } from 'lucide-react';
import { useState } from 'react';
import { DateLib, type DateRange, DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { de, enUS, es, fr, ja, ko, nl, zhCN, zhTW } from 'react-day-picker/locale';
import type { LocaleName } from '../../l10n/locale';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import styles from './PlanDateRangeSheet.module.css';

/**
 * Indexed directly by the app's locale name, so a new name needs an entry here. The keys are the
 * app's names, which differ from the library's for en, zh and zh_Hant.
 */
const calendarLocales = { de, en: enUS, es, fr, ja, ko, nl, zh: zhCN, zh_Hant: zhTW } as const;

export interface PlanDateRangeSheetTexts {
  readonly reset: string;
  readonly close: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
}

export interface PlanDateRangeSheetProps {
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  /** Every change at once: a first day alone gives (day, null); reset gives (null, null). */
  readonly onChanged: (start: Date | null, end: Date | null) => void;
  readonly texts: PlanDateRangeSheetTexts;
  readonly localeName: LocaleName;
}

/** A range calendar; every pick goes to the page at once, reset clears both, the sheet stays open. */
export function PlanDateRangeSheet({
  startDate,
  endDate,
  onChanged,
  texts,
  localeName,
}: PlanDateRangeSheetProps) {
  const close = useCloseOverlay();
  // The props only seed this state; later changes to them do not move the calendar.
  const [range, setRange] = useState<{ start: Date | null; end: Date | null }>({
    start: startDate,
    end: endDate,
  });
  const change = (start: Date | null, end: Date | null) => {
    setRange({ start, end });
    onChanged(start, end);
  };
  // Without a start nothing is selected, even if an end is set. A missing end becomes undefined,
  // since the calendar's range type has no null.
  const selected: DateRange | undefined = range.start
    ? { from: range.start, to: range.end ?? undefined }
    : undefined;
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <AppIconButton
          icon={<RotateCcw size="1em" aria-hidden="true" />}
          semanticLabel={texts.reset}
          tooltip={texts.reset}
          onTap={() => change(null, null)}
        />
        <AppIconButton
          icon={<X size="1em" aria-hidden="true" />}
          semanticLabel={texts.close}
          tooltip={texts.close}
          onTap={() => close()}
        />
      </div>
      <div className={styles.calendar}>
        <DayPicker
          mode="range"
          selected={selected}
          defaultMonth={range.start ?? undefined}
          locale={calendarLocales[localeName]}
          labels={{
            labelPrevious: () => texts.previousMonth,
            labelNext: () => texts.nextMonth,
            // Puts the bare day number before the long date, so 3 March reads as "3, " and then
            // the full date. The fallback builds a formatter from the same options when none is
            // passed.
            labelDayButton: (date, _modifiers, options, dateLib) =>
              `${date.getDate()}, ${(dateLib ?? new DateLib(options)).format(date, 'PPPP')}`,
          }}
          onSelect={(next) => {
            // A cleared selection arrives as undefined and becomes (null, null). A pick of 3 to 5
            // March passes both days on, while 3 to 3 March becomes (3 March, null).
            const from = next?.from ?? null;
            // The calendar gives a first day as a range of that one day: that is a start without an end.
            const to = next?.to && from && next.to.toDateString() !== from.toDateString() ? next.to : null;
            change(from, to);
          }}
        />
      </div>
    </div>
  );
}

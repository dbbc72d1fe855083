import { DateLib, type Labels } from 'react-day-picker';
import 'react-day-picker/style.css';
import { de, enUS, es, fr, ja, ko, nl, zhCN, zhTW } from 'react-day-picker/locale';
import type { LocaleName } from '../../../l10n/locale';

const calendarLocales = { de, en: enUS, es, fr, ja, ko, nl, zh: zhCN, zh_Hant: zhTW } as const;

/** The calendar's month and weekday names in the app's language. */
export const calendarLocale = (name: LocaleName) => calendarLocales[name];

/**
 * The month buttons' names, and each day's: the visible number leads (speech input and the
 * label-in-name rule), then the full date in the calendar's language; a chosen day is told by the
 * cell's selected state, not by its name.
 */
export function calendarLabels(previousMonth: string, nextMonth: string): Partial<Labels> {
  return {
    labelPrevious: () => previousMonth,
    labelNext: () => nextMonth,
    labelDayButton: (date, _modifiers, options, dateLib) =>
      `${date.getDate()}, ${(dateLib ?? new DateLib(options)).format(date, 'PPPP')}`,
  };
}

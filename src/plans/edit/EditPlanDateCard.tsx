/*
 * Shows a plan's dates on a pill that counts as selected once either date is set and shows the
 * prompt while both are null.
 */
import { CalendarRange } from 'lucide-react';
import { useL10n } from '../../l10n/L10nProvider';
import { formatDate } from '../../state/display/formatLocale';
import { ChoicePill } from '../../ui/common/buttons/ChoicePill';

/** The dates as one text: none, the start alone, or "start - end" (an end alone shows as the start would). */
export function planDateText(start: Date | null, end: Date | null): string | null {
  const first = start ?? end;
  if (first === null) return null;
  // One missing date is enough for this branch: a null start with an end of 12 May gives that day
  // alone, without a dash, so the text never tells which of the two was set.
  if (start === null || end === null) return formatDate(first, { dateStyle: 'medium' });
  const range = { year: 'numeric', month: 'short', day: 'numeric', weekday: 'short' } as const;
  return `${formatDate(start, range)} - ${formatDate(end, range)}`;
}

export interface EditPlanDateCardProps {
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly onTap: () => void;
}

export function EditPlanDateCard({ startDate, endDate, onTap }: EditPlanDateCardProps) {
  const l10n = useL10n();
  const text = planDateText(startDate, endDate);
  return (
    <ChoicePill
      icon={<CalendarRange />}
      label={text ?? l10n.datePrompt}
      selected={text !== null}
      onTap={onTap}
    />
  );
}

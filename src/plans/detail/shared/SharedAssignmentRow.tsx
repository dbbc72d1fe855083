import type { SharedDayAssignment } from '../../../server/sharedPlan/sharedPlan';
import { useValue } from '../../../state/core';
import { appSettingsProvider } from '../../../state/settings/appSettingsNotifier';
import styles from './SharedAssignmentRow.module.css';
import { SharedRowLine } from './SharedRowLine';
import { sharedAssignmentValueText } from './sharedRowRules';

/** One gear of a received day, with the weight of that day's amount; not pressable. */
export function SharedAssignmentRow({
  assignment,
  index,
  unit,
}: {
  readonly assignment: SharedDayAssignment;
  readonly index: number;
  /** The unit word of every figure of the view; without it, the weight as the sender wrote it. */
  readonly unit?: string;
}) {
  const settings = useValue(appSettingsProvider);
  const value = sharedAssignmentValueText(settings, assignment.gear, assignment.quantity, unit);
  return (
    <div className={styles.row} data-testid="shared-assignment-row">
      <SharedRowLine gear={assignment.gear} index={index} quantity={assignment.quantity} value={value} />
    </div>
  );
}

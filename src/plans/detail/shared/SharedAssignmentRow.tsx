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
}: {
  readonly assignment: SharedDayAssignment;
  readonly index: number;
}) {
  const settings = useValue(appSettingsProvider);
  const value = sharedAssignmentValueText(settings, assignment.gear, assignment.quantity);
  return (
    <div className={styles.row} data-testid="shared-assignment-row">
      <SharedRowLine gear={assignment.gear} index={index} quantity={assignment.quantity} value={value} />
    </div>
  );
}

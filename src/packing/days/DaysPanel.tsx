/*
 * Shows either the empty view, when no day is selected, or the tabs, the selected day's rows and
 * the footer. Assignments are requested for the whole plan as a map, and the selected day's rows
 * are picked out of it. Selecting, adding, deleting and removing all go to the parent through
 * callbacks, and the new selection comes back as props.
 */
import { motion } from 'motion/react';
import type { PlanDayEntity } from '../../database/records/planParts';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { planAssignmentsByDayProvider } from '../../state/days/dayProviders';
import type { AssignedRow } from '../../state/days/dayRows';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { easeOut } from '../../ui/common/theme/curves';
import { DayAssignmentList } from './DayAssignmentList';
import { DayFooterActions } from './DayFooterActions';
import styles from './DaysPanel.module.css';
import { DAY_PANEL_ID, DayTabBar, dayTabId } from './DayTabBar';
import { NoDaysView } from './NoDaysView';

export interface DaysPanelProps {
  readonly planId: number;
  readonly days: readonly PlanDayEntity[];
  /**
   * Must be the day at index: the tabs highlight by index while the list and the footer follow
   * this one.
   */
  readonly selected: PlanDayEntity | null;
  readonly index: number;
  readonly isDraggingPoolItem: boolean;
  readonly onSelect: (index: number) => void;
  readonly onAdd: () => void;
  readonly onDelete: (day: PlanDayEntity) => void;
  readonly onRemove: (row: AssignedRow) => void;
}

/** Two thirds of the page: the day tabs, the day on screen, and the footer to add and delete days. */
export function DaysPanel({
  planId,
  days,
  selected,
  index,
  isDraggingPoolItem,
  onSelect,
  onAdd,
  onDelete,
  onRemove,
}: DaysPanelProps) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  // This return comes after the hooks, whose order must not vary between renders.
  if (selected === null)
    return (
      <section className={styles.panel} aria-label={l10n.dayAssignmentTitle}>
        <NoDaysView text={l10n.noDaysYet} addLabel={l10n.addDay} onAdd={onAdd} />
      </section>
    );
  // Days are named and looked up by dayIndex, so this name, the map key below and the tab label
  // refer to the same number.
  const dayName = l10n.dayNumber(selected.dayIndex);
  // With isEmpty answering false, a plan without assignments still gets its list and so a drop
  // target; a day missing from the map falls back to no rows. The footer shrinks from 48 to 0 and
  // its buttons are unmounted while a pool item moves.
  return (
    <section className={styles.panel} aria-label={l10n.dayAssignmentTitle}>
      <DayTabBar
        days={days}
        index={index}
        label={(day) => l10n.dayNumber(day.dayIndex)}
        onSelect={onSelect}
      />
      <div id={DAY_PANEL_ID} className={styles.page} role="tabpanel" aria-labelledby={dayTabId(selected)}>
        <AsyncContent
          provider={planAssignmentsByDayProvider(planId)}
          loadingLabel={l10n.loadingText}
          error={(error) => (
            <p className={styles.error} role="alert">
              {localizedErrorText(l10n, error)}
            </p>
          )}
          isEmpty={() => false}
        >
          {(byDay) => (
            <DayAssignmentList
              rows={byDay.get(selected.dayIndex) ?? []}
              dayName={dayName}
              settings={settings}
              onRemove={onRemove}
            />
          )}
        </AsyncContent>
      </div>
      <motion.div
        className={styles.footer}
        initial={false}
        animate={{ height: isDraggingPoolItem ? 0 : 48 }}
        transition={{ duration: 0.2, ease: easeOut }}
      >
        {!isDraggingPoolItem && (
          <DayFooterActions
            addLabel={l10n.addDay}
            deleteLabel={`${l10n.deleteAction} ${l10n.dayLabel} ${selected.dayIndex}`}
            onAdd={onAdd}
            onDelete={() => onDelete(selected)}
          />
        )}
      </motion.div>
    </section>
  );
}

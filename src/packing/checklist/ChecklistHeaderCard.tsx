/*
 * Builds the card at the top of the checklist by joining the plan record, the gear list passed in
 * and state looked up by the plan's id. The ring is fed by the shared progress state, whereas the
 * weight and quantity boxes are computed from `gears`. Tapping the to-dos goes up to the caller;
 * tapping the pictures opens the viewer from here. Missing plan data falls back to plain values,
 * such as 0 for days.
 */
import type { Ref } from 'react';
import type { GearEntity } from '../../database/records/gear';
import type { PlanEntity } from '../../database/records/plan';
import type { PlanTodoEntity } from '../../database/records/planParts';
import { useL10n } from '../../l10n/L10nProvider';
import { openPlanImageViewer } from '../../plans/pictures/openPlanImageViewer';
import { splitCommaList } from '../../platform/storedImages/imageLists';
import { useScope, useValue } from '../../state/core';
import { formatWeightWithUnit } from '../../state/display/displayFormat';
import { preparationProgressProvider } from '../../state/preparation/preparationState';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { planTodosProvider } from '../../state/todos/planTodos';
import { ExpandableText } from '../../ui/common/text/ExpandableText';
import { PlanTodoCard } from '../../ui/common/todos/PlanTodoCard';
import styles from './ChecklistHeaderCard.module.css';
import { ChecklistStatBox } from './ChecklistStatBox';
import { headerFigures } from './checklistRules';
import { PercentRing } from './PercentRing';

export interface ChecklistHeaderCardProps {
  readonly plan: PlanEntity;
  /**
   * Feeds the weight and quantity figures only; the ring's checked and total counts do not come
   * from this list.
   */
  readonly gears: readonly GearEntity[];
  /** The box around the ring, which the page measures to pin the small ring. */
  readonly ringRef: Ref<HTMLDivElement>;
  /** The to-do chip's tap, with the to-dos it shows. */
  readonly onTodosTap: (todos: readonly PlanTodoEntity[]) => void;
}

/**
 * In pixels, larger than the 32 of the ring in the app bar, which takes over once this one has
 * scrolled away.
 */
const HEADER_RING_SIZE = 56;

/** The plan at a glance: title and ring, days, weight and item count, its to-dos and description. */
export function ChecklistHeaderCard({ plan, gears, ringRef, onTodosTap }: ChecklistHeaderCardProps) {
  const l10n = useL10n();
  // Needed for the weight box: the formatter takes the settings along with the bare figure.
  const settings = useValue(appSettingsProvider);
  // The app bar's small ring reads this same provider with the same plan id, so both rings show
  // the same counts.
  const { checked, total } = useValue(preparationProgressProvider(plan.id));
  const { count, weight } = headerFigures(gears);
  // A missing description and one made only of spaces both become '', and the test further down
  // then leaves out the whole block instead of drawing an empty one.
  const description = plan.description?.trim() ?? '';
  const scope = useScope();
  // This is a load state, not a plain list: until its status is 'data', the card below gets an
  // empty list, so a load in progress or a failed one looks the same as a plan without to-dos.
  const todos = useValue(planTodosProvider(plan.id));
  // The plan keeps its pictures as one comma-separated string. The count, its label and the viewer
  // all use this one split list, so the number shown matches what opens.
  const pictures = splitCommaList(plan.icon);
  return (
    <div className={styles.outer}>
      <section className={styles.card} aria-labelledby="preparation-plan-title">
        <div className={styles.titleRow}>
          <h1 id="preparation-plan-title" className={styles.title}>
            {plan.title}
          </h1>
          <div ref={ringRef} className={styles.ringBox} data-testid="preparation-header-ring">
            <PercentRing
              checked={checked}
              total={total}
              labelSize={14}
              size={HEADER_RING_SIZE}
              label={l10n.checklistPackedOf(checked, total)}
            />
          </div>
        </div>
        <div className={styles.stats}>
          <ChecklistStatBox label={l10n.daysLabel} value={String(plan.days ?? 0)} />
          <ChecklistStatBox label={l10n.weightLabel} value={formatWeightWithUnit(settings, weight)} />
          <ChecklistStatBox label={l10n.quantityLabel} value={String(count)} />
        </div>
        <div className={styles.todos}>
          <PlanTodoCard
            todos={todos.status === 'data' ? todos.data : []}
            pictureCount={pictures.length}
            pictureLabel={l10n.picturesCount(pictures.length)}
            onTodosTap={onTodosTap}
            onPicturesTap={() => void openPlanImageViewer(scope, l10n, pictures)}
          />
        </div>
        {description !== '' && (
          <div className={styles.description}>
            <ExpandableText
              text={description}
              expandLabel={l10n.expandLabel}
              collapseLabel={l10n.collapseLabel}
            />
          </div>
        )}
      </section>
    </div>
  );
}

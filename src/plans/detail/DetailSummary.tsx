/*
 * Heads the plan page with its title, a row of facts and the description. The plan and gear count
 * come from the owner, while the share count and the to-dos are watched here by plan id, so they
 * can arrive later and fill in their chips. The section fades in with the page's loaded flag, and
 * its inner parts have a separate entrance of their own.
 */
import { motion } from 'motion/react';
import type { PlanEntity } from '../../database/records/plan';
import { useL10n } from '../../l10n/L10nProvider';
import { splitCommaList } from '../../platform/storedImages/imageLists';
import { useValue } from '../../state/core';
import { planShareCountProvider } from '../../state/plans/planProviders';
import { planTodosProvider } from '../../state/todos/planTodos';
import { DetailInfoRow } from '../../ui/common/planViews/DetailInfoRow';
import { ExpandableText } from '../../ui/common/text/ExpandableText';
import styles from './DetailSummary.module.css';
import { entranceProps } from './entrance';
import { ShareCountChip } from './ShareCountChip';
import { TodoPill } from './TodoPill';

export interface DetailSummaryProps {
  readonly plan: PlanEntity;
  /** Distinct gears over every shown group. */
  readonly gearCount: number;
  /**
   * Reaches only the outer section's entrance.
   */
  readonly loaded: boolean;
  /** The to-do editor, the pictures viewer and the share history open from the row; each only when given. */
  readonly onTodosTap?: () => void;
  /**
   * Handed to the row as it is, undefined included.
   */
  readonly onPicturesTap?: () => void;
  /**
   * Goes to the share chip, which appears only when there is at least one share.
   */
  readonly onShareCountTap?: () => void;
}

/**
 * Gives the to-do pill a function to call even when the owner passes none; the other two taps have
 * no such default.
 */
const noop = () => {};

/** Title, the row of facts (days, gear, pictures, shares) and the description, fading in. */
export function DetailSummary({
  plan,
  gearCount,
  loaded,
  onTodosTap = noop,
  onPicturesTap,
  onShareCountTap,
}: DetailSummaryProps) {
  const l10n = useL10n();
  const shares = useValue(planShareCountProvider(plan.id));
  // Loading and failure count as 0, which hides the chip instead of showing a spinner or an error
  // in the row.
  const shareCount = shares.status === 'data' ? shares.data : 0;
  const todos = useValue(planTodosProvider(plan.id));
  // Loading or failed to-dos show no pill, as an empty list does.
  const todoList = todos.status === 'data' ? todos.data : [];
  // With three to-dos of which two are completed, the pill gets 2 as completed and 3 as total.
  const completed = todoList.filter((todo) => todo.isCompleted).length;
  // The icon field holds a comma-separated list of pictures; here only its length matters, for the
  // number and its label.
  const pictures = splitCommaList(plan.icon);
  // A missing description and one of nothing but spaces both become empty, and the block is then
  // left out altogether.
  const description = plan.description?.trim() ?? '';
  // The inner parts play once when they first appear, whatever the page's flag.
  const inner = entranceProps(true, { durationMs: 600 });
  // The extra part of the row is undefined unless there is a to-do or a share, so the row never
  // receives an empty fragment.
  return (
    <motion.section
      className={styles.summary}
      aria-label={plan.title}
      data-testid="plan-detail-summary"
      {...entranceProps(loaded, { durationMs: 400 })}
    >
      <motion.h1 className={styles.title} {...inner}>
        {plan.title}
      </motion.h1>
      <motion.div className={styles.info} {...inner}>
        <DetailInfoRow
          firstText={l10n.tripDaysCount(plan.days ?? 0)}
          secondText={l10n.gearItemsCount(gearCount)}
          pictureCount={pictures.length}
          pictureCountText={l10n.picturesCount(pictures.length)}
          onPicturesTap={onPicturesTap}
          extra={
            todoList.length > 0 || shareCount > 0 ? (
              <>
                {todoList.length > 0 && (
                  <TodoPill
                    completed={completed}
                    total={todoList.length}
                    label={l10n.todosDoneCount(completed, todoList.length)}
                    onTap={onTodosTap}
                  />
                )}
                {shareCount > 0 && (
                  <ShareCountChip text={`${shareCount} ${l10n.shareCountLabel}`} onTap={onShareCountTap} />
                )}
              </>
            ) : undefined
          }
          color="var(--color-on-surface-variant)"
        />
      </motion.div>
      {description !== '' && (
        <motion.div {...inner}>
          <ExpandableText
            text={description}
            expandLabel={l10n.expandLabel}
            collapseLabel={l10n.collapseLabel}
          />
        </motion.div>
      )}
    </motion.section>
  );
}

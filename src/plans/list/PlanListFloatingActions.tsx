import { animate, motion, useMotionValue, useMotionValueEvent, useTransform } from 'motion/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { CollapsibleActionMenu } from '../../ui/common/selectors/CollapsibleActionMenu';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import { easeOutCubicAt, emphasized } from './emphasizedCurve';
import { listGlyphs } from './glyphs';
import styles from './PlanListFloatingActions.module.css';
import { PlanSortControl } from './PlanSortControl';

/** The sort control gives way to the unfolded add menu over this long, and comes back as long. */
const SORT_CONTROL_TWEEN_MS = 320;
/** Below this visibility the sort control takes no taps. */
const TAPPABLE_FROM = 0.05;

export interface PlanListFloatingActionsProps {
  readonly onNewPlan: () => void;
  readonly onFetchShared: () => void;
  readonly onOpenFilter: () => void;
}

/** The add menu (new plan, fetch a shared plan) and, while it is folded, the sort control. */
export function PlanListFloatingActions({
  onNewPlan,
  onFetchShared,
  onOpenFilter,
}: PlanListFloatingActionsProps) {
  const l10n = useL10n();
  const [menuExpanded, setMenuExpanded] = useState(false);
  // v: 1 shown, 0 given way; it starts at its target without a run.
  const v = useMotionValue(1);
  const [tappable, setTappable] = useState(true);
  useMotionValueEvent(v, 'change', (value) => setTappable(value >= TAPPABLE_FROM));
  useEffect(() => {
    const target = menuExpanded ? 0 : 1;
    if (prefersReducedMotion()) {
      v.set(target);
      return;
    }
    const run = animate(v, target, { duration: SORT_CONTROL_TWEEN_MS / 1000, ease: emphasized });
    return () => run.stop();
  }, [menuExpanded, v]);

  // The control's own width, so the slot can take a share of it while its content stays whole.
  const inner = useRef<HTMLDivElement>(null);
  const [naturalWidth, setNaturalWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    const measure = () => setNaturalWidth(element.offsetWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const width = useTransform(v, (value) => (naturalWidth === null ? 'auto' : value * naturalWidth));
  const opacity = useTransform(v, (value) => easeOutCubicAt(Math.max(0, Math.min(1, value))));
  const x = useTransform(v, (value) => (1 - value) * 16);
  const paddingLeft = useTransform(v, (value) => value * 12);

  const AddIcon = listGlyphs.add;
  const FetchIcon = listGlyphs.fetchShared;
  return (
    <div className={styles.bar} data-testid="plan-list-floating-bar">
      <div className={styles.menu}>
        <CollapsibleActionMenu
          label={l10n.addMenuLabel}
          collapseLabel={l10n.collapseLabel}
          onExpandedChanged={(expanded) => setMenuExpanded((was) => (was === expanded ? was : expanded))}
          items={[
            { label: l10n.createPlan, icon: <AddIcon size={18} aria-hidden="true" />, onTap: onNewPlan },
            {
              label: l10n.getSharedPlanAction,
              icon: <FetchIcon size={18} aria-hidden="true" />,
              onTap: onFetchShared,
            },
          ]}
        />
      </div>
      <motion.div
        className={styles.sortSlot}
        style={{ width, opacity, x, paddingLeft }}
        inert={!tappable}
        aria-hidden={!tappable || undefined}
        data-testid="plan-sort-slot"
        data-tappable={tappable}
      >
        <div ref={inner} className={styles.sortInner}>
          <PlanSortControl onOpenFilter={onOpenFilter} />
        </div>
      </motion.div>
    </div>
  );
}

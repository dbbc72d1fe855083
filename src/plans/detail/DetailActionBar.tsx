/*
 * Lays out the plan page's action bar and passes taps on to the callbacks it is given. The shown
 * view decides which action, if any, goes into the first slot, while the add, edit and pack
 * buttons are there in every view. The plan's weight calculation is read only to mark the filter
 * button.
 */
import { motion } from 'motion/react';
import type { DetailShowType } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { weightCalculationControllerProvider } from '../../state/planWeight/weightCalculationController';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import { type ContextAction, ContextActionSlot } from './ContextActionSlot';
import styles from './DetailActionBar.module.css';
import { GlassActionPill } from './GlassActionPill';
import { PlanGlyph } from './glyphs';
import { contextActionFor } from './summaryRules';

/**
 * `onFilter` and `onManageDays` can be tapped only in views whose context action has the matching
 * key; the other three callbacks are always wired to a button.
 */
export interface DetailActionBarProps {
  readonly planId: number;
  readonly showType: DetailShowType;
  readonly onFilter: () => void;
  readonly onManageDays: () => void;
  readonly onAddGear: () => void;
  readonly onEdit: () => void;
  readonly onPack: () => void;
}

/** The bar floating at the page's foot: the view's own action, add gear and edit, and packing. */
export function DetailActionBar(props: DetailActionBarProps) {
  const l10n = useL10n();
  // Read in every view, because a hook can't be called only when the filter action is shown.
  const weights = useValue(weightCalculationControllerProvider(props.planId));
  // A calculation still loading, or failed, filters nothing.
  const filtered = weights.status === 'data' && weights.data.hasDeselectedTags;
  const key = contextActionFor(props.showType);
  // Any key other than these two gives undefined, which closes the slot while it fades out its
  // last button. Only the filter action can carry the dot: it appears once the calculation has
  // data with deselected tags. Days management is never highlighted.
  const action: ContextAction | undefined =
    key === 'filter'
      ? {
          key,
          icon: <PlanGlyph name="filter" size={28} />,
          label: l10n.filterAction,
          highlighted: filtered,
          onTap: props.onFilter,
        }
      : key === 'manage'
        ? {
            key,
            icon: <PlanGlyph name="manageDays" size={28} />,
            label: l10n.manageConsumablesByDay,
            highlighted: false,
            onTap: props.onManageDays,
          }
        : undefined;
  // With reduced motion `initial` is false, so the pack button starts at full opacity and the
  // delay has nothing to animate. Otherwise it stays invisible for 0.3 s after mounting and then
  // fades in over 0.1 s.
  const still = prefersReducedMotion();
  return (
    <div className={styles.bar} data-testid="plan-detail-action-bar">
      <ContextActionSlot action={action} />
      <GlassActionPill
        actions={[
          { icon: <PlanGlyph name="addGear" size={28} />, label: l10n.addGearAction, onTap: props.onAddGear },
          { icon: <PlanGlyph name="edit" size={28} />, label: l10n.editPlanAction, onTap: props.onEdit },
        ]}
      />
      <motion.span
        className={styles.pack}
        initial={still ? false : { opacity: 0 }}
        animate={{ opacity: 1 }}
        transition={{ delay: 0.3, duration: 0.1 }}
      >
        <AppIconButton
          icon={<PlanGlyph name="packing" size={28} />}
          iconSize={28}
          iconColor="var(--color-primary)"
          semanticLabel={l10n.packingAction}
          tapArea={56}
          onTap={props.onPack}
        />
      </motion.span>
    </div>
  );
}

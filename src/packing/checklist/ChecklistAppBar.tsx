/*
 * Draws the bar over a plan's checklist from two pieces of shared state: the display options,
 * which decide what the view switch offers, and the plan's progress, which fills the small ring.
 * The caller says through `pinned` when title and ring should appear; nothing is measured here.
 * The view switch changes the shared display options directly, while a menu choice is handed up to
 * the caller unchanged.
 */
import type { PlanEntity } from '../../database/records/plan';
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useValue } from '../../state/core';
import {
  preparationDisplayOptionsProvider,
  preparationProgressProvider,
} from '../../state/preparation/preparationState';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { useHaptics } from '../../ui/common/haptics';
import { PageBackButton } from '../../ui/common/page/PageBackButton';
import styles from './ChecklistAppBar.module.css';
import { ChecklistMenu } from './ChecklistMenu';
import type { PreparationMenuValue } from './checklistActions';
import { ChecklistGlyph } from './glyphs';
import { PercentRing } from './PercentRing';

export interface ChecklistAppBarProps {
  readonly plan: PlanEntity;
  /** The header ring has scrolled under the bar: the title and a small ring show in it. */
  readonly pinned: boolean;
  readonly onMenuSelected: (value: PreparationMenuValue) => void;
}

/** Back, and at the end the weight-view switch and the menu; the small ring while pinned. */
export function ChecklistAppBar({ plan, pinned, onMenuSelected }: ChecklistAppBarProps) {
  const l10n = useL10n();
  const haptics = useHaptics();
  const display = useValue(preparationDisplayOptionsProvider);
  const progress = useValue(preparationProgressProvider(plan.id));
  // The same provider as `display`, taken here as its notifier: `display` is the value to draw
  // from, `options` the object whose method changes it.
  const options = useNotifier(preparationDisplayOptionsProvider);
  // Both conditions must hold, so a plan with 0 items shows no ring even when pinned. With 12
  // items and `pinned` false, title and ring are already in the markup but lack the shown class
  // and are hidden from screen readers.
  const showRing = pinned && progress.total > 0;
  // Names the view a tap leads to, not the one on screen: with the weight view on, it offers the
  // checklist. The button's glyph is chosen by the same test, so the two must change together.
  const toggleLabel = display.showWeightView ? l10n.showChecklistTooltip : l10n.showPictureGridTooltip;
  return (
    <div className={styles.bar}>
      <PageBackButton label={l10n.backButtonLabel} />
      <div
        className={`${styles.title} ${showRing ? styles.titleShown : ''}`}
        aria-hidden={!showRing}
        data-testid={showRing ? 'preparation-progress' : 'preparation-progress-hidden'}
      >
        {progress.total > 0 && (
          <>
            <span className={styles.titleText}>{plan.title}</span>
            <span className={styles.ring}>
              <PercentRing
                checked={progress.checked}
                total={progress.total}
                labelSize={11}
                size={32}
                label={l10n.checklistPackedOf(progress.checked, progress.total)}
              />
            </span>
          </>
        )}
      </div>
      <AppIconButton
        icon={
          <ChecklistGlyph name={display.showWeightView ? 'showChecklist' : 'showPictureGrid'} size={22} />
        }
        iconSize={22}
        tapArea={44}
        semanticLabel={toggleLabel}
        tooltip={toggleLabel}
        onTap={() => {
          haptics.hapticSelectionClick();
          options.toggleWeightView();
        }}
      />
      <span className={styles.gap8} />
      <ChecklistMenu planId={plan.id} onSelected={onMenuSelected} />
      <span className={styles.gap6} />
    </div>
  );
}

/*
 * Draws the bar with Back and up to two popup menus over a plan's detail page. Each menu is driven
 * by a table: the same table and actions build the items and later run the chosen value. The
 * exports menu also depends on whether the plan has gear, which this component watches itself by
 * plan id.
 */
import { motion } from 'motion/react';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { planHasGearProvider } from '../../state/plans/planProviders';
import { PopupMenuButton } from '../../ui/common/menus/PopupMenuButton';
import { PageBackButton } from '../../ui/common/page/PageBackButton';
import { elasticOut } from '../../ui/common/theme/curves';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import styles from './DetailHeader.module.css';
import {
  type DetailMenuActions,
  detailsMenuTable,
  menuItems,
  moreMenuTable,
  runMenuChoice,
} from './detailMenus';
import { PlanGlyph } from './glyphs';

export interface DetailHeaderProps {
  /**
   * Used only to look up whether the plan has gear; the menu actions arrive ready-made.
   */
  readonly planId: number;
  readonly loaded: boolean;
  readonly actions: DetailMenuActions;
}

/**
 * Until loaded turns true, the target equals the start, so the button stays transparent at 80 %
 * size; the change of target then sets off the animation. Motion counts in seconds, so a delay of
 * 250 becomes 0.25.
 */
function popIn(loaded: boolean, delayMs: number) {
  // With reduced motion there is no start or target state, so the button is visible from the first
  // render, even before loaded is true.
  if (prefersReducedMotion()) return { initial: false as const };
  const start = { opacity: 0, scale: 0.8 };
  return {
    initial: start,
    animate: loaded ? { opacity: 1, scale: 1 } : start,
    transition: { delay: delayMs / 1000, duration: 0.3, ease: elasticOut(0.4) },
  };
}

/** The see-through bar over the page's top: Back, then the exports-and-shares menu and the more menu. */
export function DetailHeader({ planId, loaded, actions }: DetailHeaderProps) {
  const l10n = useL10n();
  // An asynchronous value: while it is loading or after a failure the exports menu stays hidden,
  // just as for a plan without gear.
  const hasGear = useValue(planHasGearProvider(planId));
  return (
    <div className={styles.header}>
      <motion.span {...popIn(loaded, 100)}>
        <PageBackButton label={l10n.backButtonLabel} />
      </motion.span>
      <span className={styles.actions}>
        {/* Nothing to export or share without gear: the menu takes no room until the plan has some. */}
        {hasGear.status === 'data' && hasGear.data && (
          <span className={styles.menu}>
            <PopupMenuButton<string>
              icon={<PlanGlyph name="detailsMenu" size={24} />}
              semanticLabel={l10n.planDetailsMenuLabel}
              itemBuilder={() => menuItems(detailsMenuTable, actions, l10n)}
              onSelected={(value) => runMenuChoice(detailsMenuTable, actions, value)}
            />
          </span>
        )}
        <motion.span className={styles.menu} {...popIn(loaded, 250)}>
          <PopupMenuButton<string>
            icon={<PlanGlyph name="more" size={24} />}
            semanticLabel={l10n.moreButtonLabel}
            itemBuilder={() => menuItems(moreMenuTable, actions, l10n)}
            onSelected={(value) => runMenuChoice(moreMenuTable, actions, value)}
          />
        </motion.span>
      </span>
    </div>
  );
}

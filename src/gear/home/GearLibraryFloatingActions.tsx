/*
 * Draws back-to-top above a row that holds the add menu and the filter bar. The menu reports its
 * expansion into local state, which fades, shifts and narrows the bar to zero width and brings it
 * back on collapse. Scroll changes take a separate path: the back-to-top part subscribes to the
 * flag store itself, so they do not redraw the menu.
 */
import { AnimatePresence, motion } from 'motion/react';
import { useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { EditEquipmentRouteArgs, useAppNavigator } from '../../routes/appRoutes';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { CollapsibleActionMenu } from '../../ui/common/selectors/CollapsibleActionMenu';
import { Glyph } from '../parts/glyphs';
import { GearFilterBar } from './GearFilterBar';
import styles from './GearLibraryFloatingActions.module.css';
import { type ScrollFlagStore, useScrollFlag } from './scrollTracker';

// The standard emphasised curve, approximated by one cubic.
const emphasised = [0.2, 0, 0, 1] as const;

/** Back-to-top over the add menu and the sort and category bar (shown while the menu is collapsed). */
export function GearLibraryFloatingActions({
  scrollFlags,
  onScrollToTop,
  onMarkQuickAddSeen,
}: {
  /**
   * Passed down as a store, not as a read value: subscribing here would redraw the menu at each
   * flag change.
   */
  readonly scrollFlags: ScrollFlagStore;
  readonly onScrollToTop: () => void;
  readonly onMarkQuickAddSeen: () => void;
}) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  // Follows the menu through onExpandedChanged. The filter bar stays mounted in both states; only
  // its animation target, pointer input and aria-hidden change.
  const [expanded, setExpanded] = useState(false);
  return (
    <div className={styles.floating}>
      <BackToTop scrollFlags={scrollFlags} onScrollToTop={onScrollToTop} />
      <div className={styles.floatingRow} data-testid="home-floating-row">
        <div className={styles.floatingMenu}>
          <CollapsibleActionMenu
            label={l10n.addMenuLabel}
            collapseLabel={l10n.collapseLabel}
            onExpandedChanged={setExpanded}
            items={[
              {
                label: l10n.addEquipment,
                icon: <Glyph name="add" size={18} />,
                // Without a gear in its arguments, unlike the push from a gear card, which hands
                // over the gear to edit.
                onTap: () => void navigator.push('EditEquipmentRoute', new EditEquipmentRouteArgs()),
              },
              {
                label: l10n.quickAdd,
                icon: <Glyph name="quickAdd" size={18} />,
                onTap: () => {
                  // Marked before the push, so the mark does not depend on how the navigation
                  // ends.
                  onMarkQuickAddSeen();
                  void navigator.push('QuickAddGearRoute');
                },
              },
            ]}
          />
        </div>
        <motion.div
          className={styles.filterBarSlot}
          animate={expanded ? { opacity: 0, x: 16, width: 0 } : { opacity: 1, x: 0, width: 'auto' }}
          transition={{ duration: 0.32, ease: emphasised }}
          style={{ pointerEvents: expanded ? 'none' : 'auto' }}
          aria-hidden={expanded || undefined}
        >
          <GearFilterBar />
        </motion.div>
      </div>
    </div>
  );
}

// Watches the flag by itself: the menu beside it measures its items whenever it draws.
function BackToTop({
  scrollFlags,
  onScrollToTop,
}: {
  readonly scrollFlags: ScrollFlagStore;
  readonly onScrollToTop: () => void;
}) {
  const l10n = useL10n();
  // When this turns false the button leaves the tree only after its 0.2 s exit animation, which is
  // why AnimatePresence stays mounted around the condition.
  const showBackToTop = useScrollFlag(scrollFlags, 'showBackToTop');
  return (
    <AnimatePresence>
      {showBackToTop && (
        <motion.div
          className={styles.backToTop}
          initial={{ opacity: 0, y: 22 }}
          animate={{ opacity: 1, y: 0 }}
          exit={{ opacity: 0, y: 22 }}
          transition={{ duration: 0.2 }}
        >
          <AppIconButton
            icon={<Glyph name="arrowUp" />}
            semanticLabel={l10n.scrollToTop}
            onTap={onScrollToTop}
          />
        </motion.div>
      )}
    </AnimatePresence>
  );
}

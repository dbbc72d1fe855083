/*
 * Shows the shared sort direction as an arrow and a word, and flips it on a tap. No copy is kept
 * here, so both follow the order held by `currentSortProvider`.
 */
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useValue } from '../../state/core';
import { currentSortProvider } from '../../state/gear/sortSettingsNotifier';
import { useHaptics } from '../../ui/common/haptics';
import { freeGlyphs } from './glyphs';
import styles from './SortOrderToggle.module.css';

/** The sort menu's header: the direction, flipped (and saved) by a tap. */
export function SortOrderToggle() {
  const l10n = useL10n();
  const order = useValue(currentSortProvider).order;
  const sort = useNotifier(currentSortProvider);
  const haptics = useHaptics();
  // Any order other than 'asc' is drawn as descending; the word below makes the same test.
  const Icon = order === 'asc' ? freeGlyphs.sortAsc : freeGlyphs.sortDesc;
  return (
    <button
      type="button"
      className={styles.orderToggle}
      onClick={() => {
        haptics.hapticLightImpact();
        sort.toggleSortOrder();
      }}
    >
      <Icon size={16} aria-hidden="true" />
      {order === 'asc' ? l10n.sortAscending : l10n.sortDescending}
    </button>
  );
}

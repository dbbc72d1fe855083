/*
 * Lets the user choose which tags the home list is filtered by, with the stored selection as its
 * only state. The tags come through AsyncContent, which shows a skeleton, an error line or the
 * chips. Each change of the chips goes through categoryIdsOf and is written at once, so {0, 4, 7}
 * is stored as [0] and {4, 7} as [4, 7]. Done only closes the overlay and saves nothing itself.
 */
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { debugLog, errorText } from '../../platform/logger';
import { useNotifier, useValue } from '../../state/core';
import { allTagsProvider } from '../../state/gear/gearProviders';
import { currentCategoryIdProvider } from '../../state/gear/sortSettingsNotifier';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { TagFilterChipGroup } from '../parts/TagFilterChipGroup';
import { GearListSkeleton } from './GearListSkeleton';
import styles from './TagFilterSheet.module.css';

/** The ids to store for a chosen set: only 0 when "all" is among them. */
export const categoryIdsOf = (ids: ReadonlySet<number>): number[] => (ids.has(0) ? [0] : [...ids]);

/** The home list's tag filter, shown in a bottom sheet. */
export function TagFilterSheet() {
  const l10n = useL10n();
  // Rebuilt from the stored ids on every render, so a change written through the notifier comes
  // back here as the new selection; no draft is kept that closing could discard.
  const selected = new Set(useValue(currentCategoryIdProvider));
  const category = useNotifier(currentCategoryIdProvider);
  const close = useCloseOverlay();
  return (
    <AsyncContent
      provider={allTagsProvider}
      loading={() => <GearListSkeleton />}
      error={(error) => (
        <p className={styles.sheetError} role="alert">
          {`${l10n.errorTitle}: ${localizedErrorText(l10n, error)}`}
        </p>
      )}
      onError={(error) => debugLog(`Error loading tags: ${errorText(error)}`)}
    >
      {(tags) => (
        <TagFilterChipGroup
          tags={tags}
          selectedIds={selected}
          title={l10n.filterByTag}
          untaggedLabel={l10n.untaggedLabel}
          clearLabel={l10n.clearButtonLabel}
          doneLabel={l10n.doneAction}
          onChanged={(ids) => category.setCurrentCategoryIds(categoryIdsOf(ids))}
          onDone={() => close(undefined)}
        />
      )}
    </AsyncContent>
  );
}

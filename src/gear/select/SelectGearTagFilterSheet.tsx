/*
 * Edits the two filters of the gear list in a sheet: the chosen tags and the mandatory-only
 * switch. Both controls show what the providers hold, not local copies, so there is no draft to
 * confirm or discard. A tag change goes through `chooseSelectGearTags`, while the switch stores
 * its value and then has the filters applied. The done button therefore just closes the sheet.
 */
import { motion } from 'motion/react';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useScope, useValue } from '../../state/core';
import { allTagsProvider } from '../../state/gear/gearProviders';
import {
  mandatoryFilterProvider,
  type SelectGearVisit,
  selectedTagsProvider,
} from '../../state/selection/selectGearPageState';
import { AppSwitch } from '../../ui/common/cards/AppSwitch';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { CircularProgress } from '../../ui/common/page/CircularProgress';
import { TagFilterChipGroup } from '../parts/TagFilterChipGroup';
import styles from './SelectGearTagFilterSheet.module.css';
import { applySelectGearFilters, chooseSelectGearTags } from './selectGearActions';

/**
 * The page's tag filter and mandatory-only switch; each change filters the list at once. It takes the
 * visit as a prop: the root's host draws it, outside the page.
 */
export function SelectGearTagFilterSheet({ visit }: { readonly visit: SelectGearVisit }) {
  const l10n = useL10n();
  const scope = useScope();
  // Called with `undefined` by the done button: the sheet has no result to return, since its
  // changes are already stored by then.
  const close = useCloseOverlay();
  // Keyed by the visit from the props, so the sheet and the page that opened it share one tag
  // selection. A different visit object would point the chips at another selection.
  const selected = useValue(selectedTagsProvider(visit));
  // Unlike the tags, this provider takes no visit, so the switch isn't tied to one visit's state.
  const mandatory = useValue(mandatoryFilterProvider);
  const mandatoryNotifier = useNotifier(mandatoryFilterProvider);
  return (
    <AsyncContent
      provider={allTagsProvider}
      loading={() => (
        <div className={styles.sheetMessage}>
          <CircularProgress />
        </div>
      )}
      error={(error) => (
        <p className={styles.sheetMessage} role="alert">
          {`${l10n.errorTitle}: ${localizedErrorText(l10n, error)}`}
        </p>
      )}
    >
      {(tags) => (
        <motion.div
          initial={{ opacity: 0, y: '30%' }}
          animate={{ opacity: 1, y: 0 }}
          transition={{ duration: 0.3 }}
        >
          <TagFilterChipGroup
            tags={tags}
            selectedIds={selected}
            title={l10n.filterByTag}
            untaggedLabel={l10n.untaggedLabel}
            clearLabel={l10n.clearButtonLabel}
            doneLabel={l10n.doneAction}
            onChanged={(ids) => chooseSelectGearTags(scope, visit, ids)}
            onDone={() => close(undefined)}
          />
          <div className={styles.mandatorySwitch}>
            <span>{l10n.onlyMandatoryLabel}</span>
            <AppSwitch
              value={mandatory}
              label={l10n.onlyMandatoryLabel}
              onChanged={(value) => {
                // The value must be stored before the filters are applied: the next call gets just
                // the scope and the visit, not the new value, so in the reverse order it would
                // work with the old setting.
                mandatoryNotifier.setMandatoryOnly(value);
                applySelectGearFilters(scope, visit);
              }}
            />
          </div>
        </motion.div>
      )}
    </AsyncContent>
  );
}

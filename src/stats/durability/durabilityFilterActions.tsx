import type { AppLocalizations } from '../../l10n/catalogue';
import type { Scope } from '../../state/core';
import { getAllGearsProvider } from '../../state/gear/gearProviders';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { DurabilityFilterSheet } from './DurabilityFilterSheet';
import { type DurabilityFilter, filterChoices } from './durabilityRules';

/**
 * Opens the filter sheet over the library's tags and brands and resolves with the applied filter, or
 * undefined when the sheet was dismissed.
 */
export async function openDurabilityFilter(
  scope: Scope,
  l10n: AppLocalizations,
  current: DurabilityFilter,
): Promise<DurabilityFilter | undefined> {
  const choices = filterChoices(await scope.ready(getAllGearsProvider));
  return showAppBottomSheet<DurabilityFilter>(
    scope,
    <DurabilityFilterSheet tags={choices.tags} brands={choices.brands} initial={current} />,
    { label: l10n.filtersTitle, padding: { left: 16, top: 16, right: 16, bottom: 0 } },
  );
}

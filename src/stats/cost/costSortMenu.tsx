/*
 * Builds the sort menu of the priced gear list from costSortOptions, so the entries follow the
 * order of that array. Each entry gets a label, an icon and a mark if it is the current choice,
 * and a tap hands its option to the caller's callback.
 */
import { ArrowDownAZ, ArrowDownWideNarrow, Tag } from 'lucide-react';
import type { AppLocalizations } from '../../l10n/catalogue';
import type { Scope } from '../../state/core';
import { showAnchoredPopupMenu } from '../../ui/common/overlays/showOverlays';
import { type CostSortOption, costSortOptions } from './costRules';

/**
 * Brand is the fallback branch here and in entryIcon, so a further option would silently appear as
 * brand.
 */
const entryLabel = (l10n: AppLocalizations, option: CostSortOption): string =>
  option === 'price' ? l10n.sortByPrice : option === 'name' ? l10n.sortByName : l10n.sortByBrand;

const entryIcon = (option: CostSortOption) =>
  option === 'price' ? (
    <ArrowDownWideNarrow size={18} />
  ) : option === 'name' ? (
    <ArrowDownAZ size={18} />
  ) : (
    <Tag size={18} />
  );

/** Opens the list's sort menu at `anchor`: price, name, brand, the current one marked; resolves once it closes. */
export function showCostSortMenu(
  scope: Pick<Scope, 'notifier'>,
  l10n: AppLocalizations,
  anchor: Element,
  current: CostSortOption,
  choose: (option: CostSortOption) => void,
): Promise<void> {
  // The 3 in the estimated height matches the three options and does not follow the array's
  // length.
  return showAnchoredPopupMenu(
    scope,
    anchor,
    costSortOptions.map((option) => ({
      label: entryLabel(l10n, option),
      selected: option === current,
      icon: entryIcon(option),
      onTap: () => choose(option),
    })),
    { label: l10n.popupMenuLabel, width: 200, estimatedHeight: 3 * 48 + 16 },
  );
}

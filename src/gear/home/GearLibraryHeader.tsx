/*
 * Chooses one of three headers from shared state: the search field during a search session, else
 * the selection header in selection mode, else the titled header with its group and search
 * buttons. Search and selection are read from their providers, whereas group mode comes from the
 * parent. Because search is tested first, selection mode can stay on beneath it, and its header
 * returns when the search closes.
 */
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useSelect } from '../../state/core';
import { selectionProvider } from '../../state/gear/homeSelection';
import { searchSessionProvider } from '../../state/search/searchSessionProvider';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { PageHeader } from '../../ui/common/page/PageHeader';
import { freeGlyphs } from '../parts/glyphs';
import { GearSearchField } from './GearSearchField';

export interface GearLibraryHeaderProps {
  readonly groupMode: boolean;
  /**
   * Serves both directions: the search button opens with it and the search field closes with it.
   */
  readonly onToggleSearch: () => void;
  readonly onSearchChanged: (text: string) => void;
  readonly onToggleGroupMode: () => void;
  readonly onBulkDelete: () => void;
}

/** Search field over the selection header over the normal (or custom-order) header. */
export function GearLibraryHeader({
  groupMode,
  onToggleSearch,
  onSearchChanged,
  onToggleGroupMode,
  onBulkDelete,
}: GearLibraryHeaderProps) {
  // The hooks all run before the first early return, since React needs the same hooks in the same
  // order on each render.
  const l10n = useL10n();
  const searching = useSelect(searchSessionProvider, (s) => s.active);
  // Handed to the field as its initial text, so a field mounted during a running session starts
  // with that session's query.
  const query = useSelect(searchSessionProvider, (s) => s.query);
  const selecting = useSelect(selectionProvider, (s) => s.isActive);
  const count = useSelect(selectionProvider, (s) => s.selectedIds.size);
  const selection = useNotifier(selectionProvider);
  if (searching)
    return (
      <GearSearchField
        hint={l10n.searchGearsHint}
        initialText={query}
        onChanged={onSearchChanged}
        onClose={onToggleSearch}
        backLabel={l10n.backButtonLabel}
        closeLabel={l10n.closeButtonLabel}
      />
    );
  // The mode decides, not the count: with nothing selected this header stays, showing zero and no
  // delete action.
  if (selecting)
    return (
      <PageHeader
        type="selection"
        count={count}
        selectionTitle={l10n.selectedCount(count)}
        exitAction={{ label: l10n.closeButtonLabel, onTap: () => selection.clearSelection() }}
        selectAllAction={{ label: l10n.selectAllAction, onTap: () => selection.toggleSelectAll() }}
        // Offered only while something is selected.
        deleteAction={count > 0 ? { label: l10n.deleteAction, onTap: onBulkDelete } : undefined}
        deleteEnabled={count > 0}
      />
    );
  const GroupIcon = freeGlyphs.groups;
  const SearchIcon = freeGlyphs.search;
  // The library's own glyphs and order (group mode, then search) in both header forms: the
  // custom-order form would otherwise drop the standard actions, and with them the way out of it.
  return (
    <PageHeader
      type={groupMode ? 'customOrder' : 'normal'}
      title={groupMode ? l10n.customOrderLabel : l10n.myGears}
      backLabel={l10n.backButtonLabel}
      actions={[
        <AppIconButton
          key="group"
          icon={<GroupIcon size={22} aria-hidden="true" />}
          semanticLabel={l10n.customOrderLabel}
          onTap={onToggleGroupMode}
        />,
        <AppIconButton
          key="search"
          icon={<SearchIcon size={22} aria-hidden="true" />}
          semanticLabel={l10n.searchAction}
          onTap={onToggleSearch}
          margin="0 8px 0 0"
        />,
      ]}
    />
  );
}

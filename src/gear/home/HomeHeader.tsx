/*
 * Picks one of three headers from shared state: the search field while a search session is active,
 * otherwise the selection header while gears are being selected, otherwise the plain title bar.
 * Selection changes go straight to the selection notifier, while search, mode switch, closing and
 * bulk deletion are left to the caller through callbacks.
 */
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useSelect } from '../../state/core';
import { selectionProvider } from '../../state/gear/homeSelection';
import { searchSessionProvider } from '../../state/search/searchSessionProvider';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { GearSearchField } from './GearSearchField';
import { freeGlyphs, Glyph } from './glyphs';
import styles from './home.module.css';

export interface HomeHeaderProps {
  readonly groupMode: boolean;
  /**
   * Serves both ways: the plain header calls it to open the search, the search field to close it.
   */
  readonly onToggleSearch: () => void;
  readonly onSearchChanged: (text: string) => void;
  readonly onToggleGroupMode: () => void;
  readonly onClose: () => void;
  readonly onBulkDelete: () => void;
}

/** Search field over the selection header over the normal (or custom-order) header. */
export function HomeHeader({
  groupMode,
  onToggleSearch,
  onSearchChanged,
  onToggleGroupMode,
  onClose,
  onBulkDelete,
}: HomeHeaderProps) {
  const l10n = useL10n();
  const searching = useSelect(searchSessionProvider, (s) => s.active);
  // Used only as the field's starting text; the field then keeps its own, so later changes of the
  // query don't overwrite what is being typed.
  const query = useSelect(searchSessionProvider, (s) => s.query);
  const selecting = useSelect(selectionProvider, (s) => s.isActive);
  const count = useSelect(selectionProvider, (s) => s.selectedIds.size);
  const selection = useNotifier(selectionProvider);
  // The early returns must stay below the hooks above, because React needs the same hooks called
  // in each render.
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
  // Selection can be active with nothing selected; the count then reads 0 and the delete button is
  // left out.
  if (selecting)
    return (
      <header className={styles.header}>
        <AppIconButton
          icon={<Glyph name="close" />}
          semanticLabel={l10n.closeButtonLabel}
          onTap={() => selection.clearSelection()}
        />
        <h1 className={styles.headerTitle} aria-live="polite">
          {l10n.selectedCount(count)}
        </h1>
        <button type="button" className={styles.headerTextButton} onClick={() => selection.toggleSelectAll()}>
          {l10n.selectAllAction}
        </button>
        {count > 0 && (
          <button
            type="button"
            className={`${styles.headerTextButton} ${styles.danger}`}
            onClick={onBulkDelete}
          >
            {l10n.deleteAction}
          </button>
        )}
      </header>
    );
  // Group mode changes only the title here; the same button enters and leaves it.
  const GroupIcon = freeGlyphs.groups;
  return (
    <header className={styles.header}>
      <AppIconButton icon={<Glyph name="back" />} semanticLabel={l10n.backButtonLabel} onTap={onClose} />
      <h1 className={styles.headerTitle}>{groupMode ? l10n.customOrderLabel : l10n.myGears}</h1>
      <AppIconButton
        icon={<GroupIcon size={22} aria-hidden="true" />}
        semanticLabel={l10n.customOrderLabel}
        onTap={onToggleGroupMode}
      />
      <AppIconButton
        icon={<SearchGlyph />}
        semanticLabel={l10n.searchAction}
        onTap={onToggleSearch}
        margin="0 8px 0 0"
      />
    </header>
  );
}

/**
 * The glyph is put in a capitalised local because JSX treats lowercase names as HTML tags.
 */
function SearchGlyph() {
  const Icon = freeGlyphs.search;
  return <Icon size={22} aria-hidden="true" />;
}

/*
 * Describes the plan page's two menus as tables and turns them into popup items. `menuItems` drops
 * what the page has no action for; the popup then answers with an entry's `value`, which
 * `runMenuChoice` looks up in the table to call the matching action. Both must therefore be given
 * the same table and actions.
 */
import type { AppLocalizations } from '../../l10n/catalogue';
import type { PopupMenuButtonEntry } from '../../ui/common/menus/PopupMenuButton';
import styles from './detailMenus.module.css';
import { PlanGlyph, type PlanGlyphName } from './glyphs';

/** What the page does for each menu choice; a missing one is an unbuilt service, its entry hidden. */
export interface DetailMenuActions {
  readonly exportImage: () => void;
  readonly exportText?: () => void;
  readonly exportPdf?: () => void;
  readonly shareTemplate?: () => void;
  readonly sharePublic?: () => void;
  readonly copy: () => void;
  readonly displaySettings: () => void;
}

type ActionName = keyof DetailMenuActions;

interface MenuEntry {
  /**
   * Must be unique within its table, as the lookup takes the first match.
   */
  readonly value: string;
  /** A heading is shown with its section; choosing it only closes the menu. */
  readonly heading?: { readonly section: readonly ActionName[]; readonly ruleAbove?: boolean };
  readonly glyph?: PlanGlyphName;
  /**
   * A function because the tables are built once at module load, when no language is at hand.
   */
  readonly text: (l10n: AppLocalizations) => string;
  /**
   * Left out on headings; an entry with neither heading nor action would never be shown.
   */
  readonly action?: ActionName;
}

/**
 * The order here is the order on screen. A section repeats the actions of the entries below it by
 * hand, so a new entry has to be added there too, or it could appear without its heading.
 */
export const detailsMenuTable: readonly MenuEntry[] = [
  {
    value: 'details_settings',
    heading: { section: ['exportImage', 'exportText', 'exportPdf'] },
    text: (l) => l.detailsSection,
  },
  { value: 'export_img', glyph: 'exportImage', text: (l) => l.exportAsImage, action: 'exportImage' },
  { value: 'export_txt', glyph: 'exportText', text: (l) => l.exportTextAction, action: 'exportText' },
  { value: 'export_pdf', glyph: 'exportPdf', text: (l) => l.exportPdf, action: 'exportPdf' },
  {
    value: 'share_settings',
    heading: { section: ['shareTemplate', 'sharePublic'], ruleAbove: true },
    text: (l) => l.shareSection,
  },
  {
    value: 'share_template',
    glyph: 'shareTemplate',
    text: (l) => l.sharePlanAsTemplate,
    action: 'shareTemplate',
  },
  { value: 'share_public', glyph: 'sharePublic', text: (l) => l.sharePublicly, action: 'sharePublic' },
];

/**
 * Both actions are required ones, so this menu keeps its two entries on every page.
 */
export const moreMenuTable: readonly MenuEntry[] = [
  { value: 'copy', glyph: 'copy', text: (l) => l.copyPlan, action: 'copy' },
  {
    value: 'display_settings',
    glyph: 'displaySettings',
    text: (l) => l.displaySettings,
    action: 'displaySettings',
  },
];

/** The table's entries the page can serve, as popup menu items; a heading only above a shown entry. */
export function menuItems(
  table: readonly MenuEntry[],
  actions: DetailMenuActions,
  l10n: AppLocalizations,
): PopupMenuButtonEntry<string>[] {
  // With only `exportImage` given of the export and share actions, the details table yields two
  // items: its first heading and the image entry. The share heading goes, as nothing in its
  // section is available.
  const available = (name: ActionName) => actions[name] !== undefined;
  return table
    .filter((entry) =>
      entry.heading
        ? entry.heading.section.some(available)
        : entry.action !== undefined && available(entry.action),
    )
    .map((entry) => ({
      kind: 'item',
      value: entry.value,
      label: entry.text(l10n),
      content: entry.heading ? (
        <span className={`${styles.heading} ${entry.heading.ruleAbove ? styles.rule : ''}`}>
          {entry.text(l10n)}
        </span>
      ) : (
        <span className={styles.entry}>
          {entry.glyph && <PlanGlyph name={entry.glyph} size={20} />}
          {entry.text(l10n)}
        </span>
      ),
    }));
}

/** Runs a chosen value; headings and values nobody knows do nothing. */
export function runMenuChoice(table: readonly MenuEntry[], actions: DetailMenuActions, value: string): void {
  const entry = table.find((candidate) => candidate.value === value);
  // Headings stop at the first check; the `?.` covers an entry whose optional action the page
  // lacks.
  if (entry?.action) actions[entry.action]?.();
}

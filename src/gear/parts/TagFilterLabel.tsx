import type { TagEntity } from '../../database/records/tag';
import type { AppLocalizations } from '../../l10n/catalogue';
import { freeGlyphs } from './glyphs';
import styles from './TagFilterLabel.module.css';

/** What the filter names: all gear, untagged, one tag (or "unknown"), or the tags word and a count. */
export function tagFilterText(
  l10n: AppLocalizations,
  ids: readonly number[],
  tags: readonly TagEntity[] | undefined,
): string {
  if (!tags || ids.length === 0 || ids.includes(0)) return l10n.allGearsLabel;
  if (ids.length === 1) {
    if (ids[0] === -1) return l10n.untaggedLabel;
    return tags.find((t) => t.id === ids[0])?.name ?? 'unknown';
  }
  return `${l10n.tagsLabel}: ${ids.length}`;
}

/** The tag icon and what the filter names, on one line. */
export function TagFilterLabel({ text }: { readonly text: string }) {
  const Icon = freeGlyphs.filter;
  return (
    <span className={styles.filterLabel}>
      <Icon size={20} strokeWidth={2.75} aria-hidden="true" />
      <span className={styles.filterLabelText}>{text}</span>
    </span>
  );
}

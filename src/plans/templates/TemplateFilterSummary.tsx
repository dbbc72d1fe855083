/*
 * Puts the title, provider and days of the active filter into one labelled line, always in that
 * order and joined by commas.
 */
import { Filter } from 'lucide-react';
import { useL10n } from '../../l10n/L10nProvider';
import type { TemplateFilter } from '../../server/templates/templateProviders';
import styles from './TemplateFilterSummary.module.css';

/** The active filter in one line; the extra text is never shown. */
export function TemplateFilterSummary({ filter }: { readonly filter: TemplateFilter }) {
  const l10n = useL10n();
  const parts: string[] = [];
  if (filter.title !== null) parts.push(`${l10n.templateTitle}: "${filter.title}"`);
  if (filter.provider !== null) parts.push(`${l10n.planProviderLabel}: "${filter.provider}"`);
  // The checks are against null rather than truthiness, so a filter of 0 days would still be
  // listed. With just the extra text set, no part is added and the sentence gets an empty list.
  if (filter.days !== null) parts.push(`${l10n.daysLabel}: ${filter.days}`);
  return (
    <output className={styles.summary}>
      <Filter size={16} aria-hidden />
      <span>{l10n.templateFiltersSummary(parts.join(', '))}</span>
    </output>
  );
}

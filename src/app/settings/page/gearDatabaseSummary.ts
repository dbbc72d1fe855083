/*
 * Builds the one-line summary of the installed database from ready-made label texts, its version
 * and the time of its last update.
 */
import { dateFormat } from '../../../state/display/formatLocale';

export interface GearDatabaseSummaryTexts {
  readonly version: string;
  readonly updated: string;
  readonly neverUpdated: string;
}

/** "Version: 3 • Last Updated: 27/12/2026, 21:30" in the format locale; the never-updated text before a download. */
export function gearDatabaseSummary(
  texts: GearDatabaseSummaryTexts,
  installedVersion: string,
  lastUpdated: Date | undefined,
): string {
  if (lastUpdated === undefined) return texts.neverUpdated;
  // The "h23" cycle counts hours from 00 to 23, so midnight reads 00:00 in any locale, without an
  // AM or PM mark.
  const when = dateFormat({
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(lastUpdated);
  return `${texts.version}: ${installedVersion} • ${texts.updated}: ${when}`;
}

/*
 * Draws the settings row for the gear database and opens its sheet on tap. The subtitle is put
 * together from the installed version and update date held by the service, while a separate
 * provider decides whether the update badge appears.
 */
import { Database } from 'lucide-react';
import { useL10n } from '../../../l10n/L10nProvider';
import { gearDatabaseServiceProvider, hasGearDatabaseUpdateProvider } from '../../../server/serverProviders';
import { useScope, useValue } from '../../../state/core';
import { showAppBottomSheet } from '../../../ui/common/overlays';
import { VisuallyHidden } from '../../../ui/common/text/VisuallyHidden';
import styles from './GearDatabaseRow.module.css';
import { GearDatabaseSheet } from './GearDatabaseSheet';
import { gearDatabaseSummary } from './gearDatabaseSummary';
import { SettingsRow } from './SettingsRow';

/** The reference gear database: installed version and date, a badge while the server has a newer one. */
export function GearDatabaseRow({ delayMs }: { readonly delayMs: number }) {
  const l10n = useL10n();
  const scope = useScope();
  // The version and date are asked of this service during rendering, so the subtitle is as fresh
  // as the row's last render.
  const service = useValue(gearDatabaseServiceProvider);
  const hasUpdate = useValue(hasGearDatabaseUpdateProvider);
  // While the check is in any state other than "data", no badge is shown, so an unfinished or
  // failed check looks the same as having no update. The status test must come first, since `data`
  // is read only in that state.
  const updateOffered = hasUpdate.status === 'data' && hasUpdate.data;
  return (
    <SettingsRow
      delayMs={delayMs}
      icon={<Database size={20} />}
      title={l10n.gearDatabaseTitle}
      subtitle={gearDatabaseSummary(
        {
          version: l10n.appVersion,
          updated: l10n.gearDatabaseLastUpdated,
          neverUpdated: l10n.gearDatabaseNotDownloaded,
        },
        service.installedGearDbVersion(),
        service.gearDbLastUpdated(),
      )}
      trailing={
        updateOffered ? (
          // Inside the row's button only its text is heard: the badge says what it stands for.
          <span className={styles.badge} data-testid="gear-database-update-badge">
            <span aria-hidden="true">1</span>
            <VisuallyHidden>{l10n.updateGearDatabaseAction}</VisuallyHidden>
          </span>
        ) : undefined
      }
      onTap={() => void showAppBottomSheet(scope, <GearDatabaseSheet />, { label: l10n.gearDatabaseTitle })}
    />
  );
}

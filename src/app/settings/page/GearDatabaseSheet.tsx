/*
 * Picks one body for the sheet from two watched values: whether the server has a newer database,
 * and how the latest update run stands. While either is loading a spinner shows and the sheet is
 * marked busy. After that comes an error text for a failed check, the update button, or the
 * up-to-date line. Tapping the button starts the run through the scope, and its progress returns
 * through the watched update value.
 */
import { RefreshCw } from 'lucide-react';
import { localizedErrorText } from '../../../l10n/errorText';
import { useL10n } from '../../../l10n/L10nProvider';
import {
  gearDatabaseUpdateProvider,
  hasGearDatabaseUpdateProvider,
  runGearDatabaseUpdate,
} from '../../../server/serverProviders';
import { useScope, useValue } from '../../../state/core';
import { IconLabelButton } from '../../../ui/common/buttons/IconLabelButton';
import { CircularProgress } from '../../../ui/common/page/CircularProgress';
import styles from './GearDatabaseSheet.module.css';

/** Checks the server for a newer database and downloads it on request. */
export function GearDatabaseSheet() {
  const l10n = useL10n();
  const scope = useScope();
  const hasUpdate = useValue(hasGearDatabaseUpdateProvider);
  const update = useValue(gearDatabaseUpdateProvider);
  const working = <CircularProgress />;
  let body: React.ReactNode;
  // The order matters: `hasUpdate.data` is read last, once the check has neither status, and a
  // running update replaces the button, so it cannot be tapped again meanwhile.
  if (hasUpdate.status === 'loading') body = working;
  else if (hasUpdate.status === 'error')
    body = (
      <p className={styles.text}>{`${l10n.errorTitle}: ${localizedErrorText(l10n, hasUpdate.error)}`}</p>
    );
  else if (update.status === 'loading') body = working;
  else if (hasUpdate.data)
    body = (
      <IconLabelButton
        label={l10n.updateGearDatabaseAction}
        icon={<RefreshCw size={18} />}
        color="var(--color-primary)"
        onTap={() => void runGearDatabaseUpdate(scope)}
      />
    );
  else body = <p className={styles.text}>{l10n.gearDatabaseUpToDate}</p>;
  return (
    <div className={styles.sheet} aria-busy={hasUpdate.status === 'loading' || update.status === 'loading'}>
      <h2 className={styles.title}>{l10n.gearDatabaseTitle}</h2>
      <div aria-live="polite">{body}</div>
    </div>
  );
}

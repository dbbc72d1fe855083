import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { filterGearsProvider } from '../../state/gear/gearListProviders';
import styles from './RecentGearPreviewSlot.module.css';

const SHOWN = 5;

/**
 * PLACEHOLDER for the gear library preview that the home gear page brings (its first five gear
 * cards with their empty, loading and error views). Until it lands this lists the first gear names,
 * so the page already shows the library; swap it for the real preview then.
 */
export function RecentGearPreviewSlot() {
  const l10n = useL10n();
  const gears = useValue(filterGearsProvider);
  if (gears.status === 'loading')
    return <div className={styles.slot} role="status" aria-label={l10n.loadingText} />;
  if (gears.status === 'error')
    return (
      <div className={styles.slot} role="alert">
        {l10n.errorLoadingData}
      </div>
    );
  const first = gears.data.slice(0, SHOWN);
  if (first.length === 0) return <div className={styles.slot}>{l10n.noGearAddedYet}</div>;
  return (
    <ul className={styles.list} data-testid="gear-preview">
      {first.map((gear) => (
        <li key={gear.id} className={styles.item} data-gear={gear.id}>
          {gear.name}
        </li>
      ))}
    </ul>
  );
}

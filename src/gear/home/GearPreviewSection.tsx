import { type CSSProperties, memo, useEffect } from 'react';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { whenIdle } from '../../platform/idle';
import { debugLog, errorText } from '../../platform/logger';
import { EditEquipmentRouteArgs, useAppNavigator } from '../../routes/appRoutes';
import { type Scope, useScope, useValue } from '../../state/core';
import {
  filterGearsProvider,
  GEAR_PREVIEW_SIZE,
  gearPreviewProvider,
} from '../../state/gear/gearListProviders';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { useHaptics } from '../../ui/common/haptics';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { CardGlyph } from '../parts/CardGlyph';
import { CompactGearCard } from './CompactGearCard';
import styles from './GearPreviewSection.module.css';
import { sameCardProps } from './sameCardProps';

// The screen under the library page draws the preview again as the library's search reloads it.
const PreviewCard = memo(CompactGearCard, sameCardProps);

/** The latest the library's list starts loading behind the preview, however busy the page stays. */
const LIBRARY_WARM_IDLE_LIMIT_MS = 2000;

/**
 * Keeps the library's whole list loaded while the preview is on screen, so "view all" draws at once,
 * but only from the first idle moment: the preview's own short read comes first.
 */
function useLibraryListWarm(scope: Scope): void {
  useEffect(() => {
    let release: (() => void) | null = null;
    let left = false;
    whenIdle(() => {
      // The whole list reads through the repositories, whose code the first screen is drawn without:
      // it waits for that code itself, and a failed fetch is its own error, shown where it is read.
      if (!left) release = scope.listen(filterGearsProvider, () => {});
    }, LIBRARY_WARM_IDLE_LIMIT_MS);
    return () => {
      left = true;
      release?.();
    };
  }, [scope]);
}

function PlaceholderCard({ className }: { readonly className?: string }) {
  return (
    <div className={`${styles.placeholder} ${className ?? ''}`} aria-hidden="true">
      <span className={styles.placeholderPicture}>
        <span />
      </span>
      <span className={styles.placeholderLines}>
        <span />
        <span className={styles.placeholderHeavy} />
        <span />
      </span>
    </div>
  );
}

/** The start screen's look at the library: its first gears, as the home list orders them. */
export function GearPreviewSection() {
  const l10n = useL10n();
  const scope = useScope();
  const navigator = useAppNavigator();
  const haptics = useHaptics();
  const settings = useValue(appSettingsProvider);
  useLibraryListWarm(scope);
  return (
    <AsyncContent
      provider={gearPreviewProvider}
      onError={(error) => debugLog(`Error loading the gear preview: ${errorText(error)}`)}
      loading={() => (
        <div className={styles.section} aria-busy="true">
          {[0, 1, 2].map((i) => (
            <PlaceholderCard key={i} className={styles.loadingCard} />
          ))}
        </div>
      )}
      error={(error, retry) => (
        <div className={styles.section}>
          <div className={styles.error} role="alert">
            <CardGlyph name="error" size={32} className={styles.errorIcon} />
            <p>{l10n.errorOccurredWithDetail(localizedErrorText(l10n, error))}</p>
            <button type="button" className={styles.textButton} onClick={retry}>
              {l10n.retryAction}
            </button>
          </div>
        </div>
      )}
      empty={() => (
        <div className={styles.section}>
          <button
            type="button"
            className={styles.emptyStack}
            aria-label={l10n.addEquipment}
            onClick={() => {
              haptics.hapticLightImpact();
              void navigator.push('EditEquipmentRoute', new EditEquipmentRouteArgs());
            }}
          >
            <PlaceholderCard className={styles.stackBack} />
            <PlaceholderCard className={styles.stackMiddle} />
            <PlaceholderCard className={styles.stackFront} />
          </button>
        </div>
      )}
    >
      {(list) => (
        <div className={styles.section}>
          {/* The read is already cut to this size; the slice only guards the layout. */}
          {list.slice(0, GEAR_PREVIEW_SIZE).map((gear, i) => (
            // A CSS entrance: the cards arrive in the main plans screen's first render, where an animation
            // library's set-up per card cost more than the cards themselves.
            <div
              key={`gear_${gear.id}`}
              className={styles.entering}
              style={{ '--entrance-index': i } as CSSProperties}
            >
              <PreviewCard gear={gear} settings={settings} />
            </div>
          ))}
        </div>
      )}
    </AsyncContent>
  );
}

import { useEffect } from 'react';
import { HeroGearDetailRouteArgs, useAppNavigator } from '../../app/routes/appRoutes';
import type { GearEntity } from '../../database/records/gear';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { getAllGearsProvider } from '../../state/gear/gearProviders';
import { CircularProgress } from '../../ui/common/page/CircularProgress';
import { EmptyStateView } from '../../ui/common/page/EmptyStateView';
import { flyIntoHero } from './heroFlight';
import { PreciousBackButton } from './PreciousBackButton';
import { PreciousGearGrid } from './PreciousGearGrid';
import styles from './precious.module.css';

/** The whole library as a picture gallery; a picture opens the hero detail on it, with every gear to swipe. */
export function MyPreciousPage() {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const list = useValue(getAllGearsProvider);

  // The hero page is the only way on from here: have its code at hand, so the picture's flight
  // does not wait for it.
  useEffect(() => {
    void import('./HeroGearDetailPage');
  }, []);

  const openHeroGearDetail = (gears: readonly GearEntity[], index: number) => {
    const gear = gears[index];
    if (!gear) return;
    flyIntoHero(gear.id, () => {
      void navigator.push('HeroGearDetailRoute', new HeroGearDetailRouteArgs({ gears, initialIndex: index }));
    });
  };

  let content: React.ReactNode;
  if (list.status === 'error') {
    // The translated reason only: the raw error goes to the log, never to the screen. No retry here.
    content = (
      <p className={styles.centred} role="alert">
        {`${l10n.gearLoadError}: ${localizedErrorText(l10n, list.error)}`}
      </p>
    );
  } else if (list.status === 'loading' && !('data' in list)) {
    content = (
      <div className={styles.centred}>
        <CircularProgress size={32} />
      </div>
    );
  } else if ((list.data ?? []).length === 0) {
    content = (
      <div className={styles.centred}>
        <EmptyStateView
          imageAsset="assets/images/e_gear.webp"
          message={l10n.noEquipment}
          imageFailedText={l10n.imageLoadError}
        />
      </div>
    );
  } else {
    const gears = list.data ?? [];
    content = <PreciousGearGrid gears={gears} onTap={(i) => openHeroGearDetail(gears, i)} />;
  }

  return (
    // Named for screen readers; the gallery itself carries no title bar.
    <section className={styles.page} aria-label={l10n.myPrecious}>
      {content}
      <PreciousBackButton />
    </section>
  );
}

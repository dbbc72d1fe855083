import { useEffect } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { HeroGearDetailRouteArgs, useAppNavigator } from '../../routes/appRoutes';
import { getAllGearsProvider } from '../../state/gear/gearProviders';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { CircularProgress } from '../../ui/common/page/CircularProgress';
import { EmptyStateView } from '../../ui/common/page/EmptyStateView';
import { PageBackButton } from '../../ui/common/page/PageBackButton';
import { Screen } from '../../ui/common/page/Screen';
import { loadGearPagerPage } from '../parts/gearPagerLoader';
import { flyIntoPager } from '../parts/pictureFlight';
import { GearPictureGrid } from './GearPictureGrid';
import styles from './GearPictureGridPage.module.css';

/** The whole library as a picture gallery; a picture opens the hero detail on it, with every gear to swipe. */
export function GearPictureGridPage() {
  const l10n = useL10n();
  const navigator = useAppNavigator();

  // The hero page is the only way on from here: have its code at hand, so the picture's flight
  // does not wait for it.
  useEffect(() => {
    void loadGearPagerPage();
  }, []);

  const openHeroGearDetail = (gears: readonly GearEntity[], index: number) => {
    const gear = gears[index];
    if (!gear) return;
    flyIntoPager(gear.id, () => {
      void navigator.push('HeroGearDetailRoute', new HeroGearDetailRouteArgs({ gears, initialIndex: index }));
    });
  };

  return (
    // Named for screen readers; the gallery itself carries no title bar, only the floating back button.
    <Screen
      as="section"
      label={l10n.myPrecious}
      header={
        <div className={styles.back}>
          <PageBackButton label={l10n.backButtonLabel} />
        </div>
      }
      headerPlacement="overlay"
      scroll="page"
      bodyAs="div"
    >
      <AsyncContent
        provider={getAllGearsProvider}
        loading={() => (
          <div className={styles.centred}>
            <CircularProgress size={32} />
          </div>
        )}
        // The translated reason only: the raw error goes to the log, never to the screen. No retry here.
        error={(error) => (
          <p className={styles.centred} role="alert">
            {`${l10n.gearLoadError}: ${localizedErrorText(l10n, error)}`}
          </p>
        )}
        empty={() => (
          <div className={styles.centred}>
            <EmptyStateView
              imageAsset="assets/images/e_gear.webp"
              message={l10n.noEquipment}
              imageFailedText={l10n.imageLoadError}
            />
          </div>
        )}
      >
        {(gears) => <GearPictureGrid gears={gears} onTap={(i) => openHeroGearDetail(gears, i)} />}
      </AsyncContent>
    </Screen>
  );
}

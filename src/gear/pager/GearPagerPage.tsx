import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { type HeroGearDetailRouteArgs, type RoutePageProps, useClosePage } from '../../routes/appRoutes';
import { useNotifier, useValue } from '../../state/core';
import { Screen } from '../../ui/common/page/Screen';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import { flyBackFromPager } from '../parts/pictureFlight';
import { GearPagerArrows } from './GearPagerArrows';
import { GearPagerHeader } from './GearPagerHeader';
import styles from './GearPagerPage.module.css';
import { GearPagerSlide } from './GearPagerSlide';
import { gearPagerControllerProvider, gearPagerCurrentIndexProvider } from './gearPagerProviders';

/** The pager's controller, named through the package the app depends on (the core is its dependency). */
type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/** The page nearest to the pager's scroll position, so the header follows a swipe before it settles. */
export function nearestPage(pager: EmblaCarouselType): number {
  const snaps = pager.scrollSnapList();
  const progress = pager.scrollProgress();
  if (snaps.length === 0 || !Number.isFinite(progress)) return pager.selectedScrollSnap();
  let best = 0;
  snaps.forEach((snap, i) => {
    if (Math.abs(snap - progress) < Math.abs((snaps[best] as number) - progress)) best = i;
  });
  return best;
}

/**
 * The gears one per page, large and read-only; swipe (or the arrow keys) moves between them, a tap
 * anywhere or the close button leaves. Its position lives in the two families keyed by the first index.
 */
export function GearPagerPage({ args }: RoutePageProps<HeroGearDetailRouteArgs>) {
  const { gears, initialIndex } = args;
  const controller = useValue(gearPagerControllerProvider(initialIndex));
  const currentIndex = useValue(gearPagerCurrentIndexProvider(initialIndex));
  const indexNotifier = useNotifier(gearPagerCurrentIndexProvider(initialIndex));
  const closePage = useClosePage();
  const last = Math.max(0, gears.length - 1);
  // A second page opened on the same first index starts where the shared position stands.
  const [startIndex] = useState(() => Math.min(Math.max(0, currentIndex), last));
  const [viewportRef, pager] = useEmblaCarousel({ startIndex, loop: false });
  const shown = Math.min(Math.max(0, currentIndex), last);

  useEffect(() => {
    if (!pager) return;
    const detach = controller.attach(pager);
    // The nearest page, not the target: the header turns when the swipe passes halfway, and a
    // programmatic move turns it the same way.
    const follow = () => indexNotifier.setIndex(nearestPage(pager));
    const settle = () => {
      follow();
      controller.showPage(pager.selectedScrollSnap());
    };
    pager.on('scroll', follow);
    pager.on('settle', settle);
    return () => {
      detach();
      pager.off('scroll', follow);
      pager.off('settle', settle);
    };
  }, [pager, controller, indexNotifier]);

  // The arrows only show the way; the keyboard moves with the arrow keys.
  useEffect(() => {
    if (!pager) return;
    const onKey = (event: KeyboardEvent) => {
      const step = event.key === 'ArrowLeft' ? -1 : event.key === 'ArrowRight' ? 1 : 0;
      if (step === 0) return;
      // A device asking for less motion jumps instead of gliding.
      pager.scrollTo(pager.selectedScrollSnap() + step, prefersReducedMotion());
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [pager]);

  const close = () => {
    const gear = gears[shown];
    if (gear) flyBackFromPager(gear.id, () => closePage());
    else closePage();
  };

  return (
    // A tap anywhere closes; the pager swallows the click that ends a drag, so a swipe never does.
    // The close button and Back are the keyboard's way out.
    <Screen
      header={<GearPagerHeader currentIndex={shown} itemCount={gears.length} onClose={close} />}
      headerPlacement="overlay"
      scroll="none"
      bodyAs="div"
      onClick={(event) => {
        // The close button closes by itself; its click must not close (and fly) a second time.
        if (!(event.target as Element).closest('button')) close();
      }}
    >
      <div className={styles.viewport} ref={viewportRef} data-testid="hero-pager">
        <div className={styles.track}>
          {gears.map((gear, i) => (
            <section
              key={gear.id}
              className={styles.slide}
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${gears.length}`}
              inert={i !== shown}
            >
              <GearPagerSlide gear={gear} shown={i === shown} />
            </section>
          ))}
        </div>
      </div>
      <GearPagerArrows itemCount={gears.length} currentIndex={shown} />
    </Screen>
  );
}

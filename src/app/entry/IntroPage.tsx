import { useContext, useEffect, useState } from 'react';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { rememberedLoad } from '../../platform/rememberedLoad';
import { NavigatorContext } from '../../routes/navigator/hooks';
import { Screen } from '../../ui/common/page/Screen';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import { firstPageDrawn } from '../startup/afterFirstScreen';
import styles from './IntroPage.module.css';
import type { IntroTrack } from './IntroTrack';
import { IntroWelcomeStill } from './IntroWelcomeStill';

/** The animated intro (the animation library, the later pages): one fetch, however often it is shown. */
const loadTrack = rememberedLoad(() => import('./IntroTrack'));

/** The four slots of the intro's track, as the animated intro lays them out before its first move. */
const SLOTS = [0, 1, 2, 3] as const;

/**
 * The intro's route page. Its first frame is the welcome page as its run starts, drawn without the
 * animation library (about 45 kB of script, which every page of the intro moves on): a first start
 * on a phone without cache draws it as soon as the intro's own code is in. That library and the
 * animated pages are fetched once this frame is painted, and take its place as they come, with the
 * welcome page's run starting then. The start-up's follow-ups wait for this frame too.
 */
export function IntroPage() {
  const [track, setTrack] = useState<{ readonly Track: typeof IntroTrack } | null>(null);
  const [failed, setFailed] = useState<unknown>(null);
  const [atRest] = useState(prefersReducedMotion);
  const [nextAsked, setNextAsked] = useState(false);
  const host = useContext(NavigatorContext);
  useEffect(() => {
    let mounted = true;
    const cancel = afterNextPaint(() => {
      // Asked for before the follow-ups are let go, so that its fetch goes first.
      loadTrack().then(
        (module) => mounted && setTrack({ Track: module.IntroTrack }),
        (error: unknown) => mounted && setFailed(error),
      );
      firstPageDrawn(host);
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [host]);
  // The route's error boundary shows a failed fetch, as for any page whose code did not come.
  if (failed) throw failed;
  if (track) return <track.Track nextAsked={nextAsked} />;
  return (
    <Screen scroll="none" bodyAs="div">
      <div className={styles.track}>
        {SLOTS.map((index) => (
          <div
            key={index}
            className={styles.slot}
            data-intro-page={index}
            inert={index !== 0}
            aria-hidden={index !== 0}
          >
            {index === 0 ? <IntroWelcomeStill atRest={atRest} onNext={() => setNextAsked(true)} /> : null}
          </div>
        ))}
      </div>
    </Screen>
  );
}

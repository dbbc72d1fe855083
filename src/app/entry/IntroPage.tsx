import { useContext, useEffect, useState } from 'react';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { rememberedLoad } from '../../platform/rememberedLoad';
import { firstPageDrawn, useArrival } from '../../routes/navigator';
import { NavigatorContext } from '../../routes/navigator/hooks';
import { Screen } from '../../ui/common/page/Screen';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import styles from './IntroPage.module.css';
import { IntroWelcomeStill } from './IntroWelcomeStill';

/** The animated intro (the animation library, the later pages): one fetch, however often it is shown. */
const loadTrack = rememberedLoad(() => import('./IntroTrack').then((module) => module.IntroTrack));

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
  const [atRest] = useState(prefersReducedMotion);
  const [nextAsked, setNextAsked] = useState(false);
  const [painted, setPainted] = useState(false);
  const host = useContext(NavigatorContext);
  useEffect(
    () =>
      afterNextPaint(() => {
        // Asked for before the follow-ups are let go, so that its fetch goes first; its failure is
        // taken by the arrival below, which asks for the same fetch.
        loadTrack().catch(() => {});
        firstPageDrawn(host);
        setPainted(true);
      }),
    [host],
  );
  // Nothing is asked for before the first paint. A failed fetch leaves the welcome page standing:
  // its next tap, or the browser back online, asks again.
  const Track = painted ? loadTrack.value : undefined;
  const { failed, retry } = useArrival(!painted || Track !== undefined, loadTrack);
  const next = () => {
    setNextAsked(true);
    if (failed) retry();
  };
  if (Track) return <Track nextAsked={nextAsked} />;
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
            {index === 0 ? <IntroWelcomeStill atRest={atRest} onNext={next} /> : null}
          </div>
        ))}
      </div>
    </Screen>
  );
}

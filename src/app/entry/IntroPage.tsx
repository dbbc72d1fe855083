import { useContext, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { rememberedLoad } from '../../platform/rememberedLoad';
import { firstPageDrawn } from '../../routes/navigator';
import { NavigatorContext } from '../../routes/navigator/hooks';
import { Screen } from '../../ui/common/page/Screen';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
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
  const [atRest] = useState(prefersReducedMotion);
  const [nextAsked, setNextAsked] = useState(false);
  // Bumped to ask for the animated intro again after its fetch failed (a dropped request).
  const [attempt, setAttempt] = useState(0);
  const host = useContext(NavigatorContext);
  const retryOnNext = useRef<(() => void) | null>(null);
  useEffect(() => {
    void attempt;
    let mounted = true;
    let again: (() => void) | undefined;
    const cancel = afterNextPaint(() => {
      // Asked for before the follow-ups are let go, so that its fetch goes first. A failed fetch
      // leaves the welcome page standing: its next tap, or the browser back online, asks again.
      loadTrack().then(
        (module) => mounted && setTrack({ Track: module.IntroTrack }),
        () => {
          if (!mounted) return;
          again = () => setAttempt((n) => n + 1);
          window.addEventListener('online', again, { once: true });
          retryOnNext.current = again;
        },
      );
      firstPageDrawn(host);
    });
    return () => {
      mounted = false;
      cancel();
      if (again) window.removeEventListener('online', again);
    };
  }, [host, attempt]);
  const next = () => {
    setNextAsked(true);
    const again = retryOnNext.current;
    retryOnNext.current = null;
    again?.();
  };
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
            {index === 0 ? <IntroWelcomeStill atRest={atRest} onNext={next} /> : null}
          </div>
        ))}
      </div>
    </Screen>
  );
}

/*
 * Shows one unlocked achievement as a card and runs its whole life: entrance, time on screen, exit
 * and the report to its owner. The steps hang on a PopupController: its ticks become opacity,
 * offset and scale through motion values, which move the card without a React render, and its
 * status changes start the timer and finally call onClose. The timer and the close button both end
 * in dismiss, which starts the reverse run. Refs hold the life-cycle flags, so a callback from an
 * older render still sees the current state.
 */
import { X } from 'lucide-react';
import { cubicBezier } from 'motion';
import { motion, useMotionValue } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import type { AchievementEntity } from '../../../database/records/achievement';
import { useL10n } from '../../../l10n/L10nProvider';
import { AppIconButton } from '../../../ui/common/buttons';
import { AppCard } from '../../../ui/common/cards';
import { useHaptics } from '../../../ui/common/haptics';
import { prefersReducedMotion } from '../../../ui/common/theme/motionRules';
import { AchievementTexts } from '../achievementTexts';
import { MedalPicture } from '../parts/MedalPicture';
import styles from './AchievementUnlockPopup.module.css';
import { PopupController } from './popupController';

const ENTER_MS = 450;
const LEAVE_MS = 300;
/** The popup stays this long after it has entered, or after the last tap on it. */
const POPUP_SHOWN_MS = 5000;

// Entering overshoots a little; leaving accelerates away. The fade follows neither.
const enterCurve = cubicBezier(0.175, 0.885, 0.32, 1.275);
const leaveCurve = cubicBezier(0.55, 0.055, 0.675, 0.19);
const fadeCurve = cubicBezier(0, 0, 0.58, 1);

export interface AchievementUnlockPopupProps {
  readonly achievement: AchievementEntity;
  /** Called once, when the exit run has ended. */
  readonly onClose: () => void;
}

/**
 * The card that slides in over the top of the screen: medal, heading and title; a tap expands it to the
 * description and unlock date and keeps it 5 s from that tap. It never returns from leaving to shown.
 */
export function AchievementUnlockPopup({ achievement, onClose }: AchievementUnlockPopupProps) {
  const l10n = useL10n();
  const texts = new AchievementTexts(l10n);
  const haptics = useHaptics();
  const [expanded, setExpanded] = useState(false);
  const opacity = useMotionValue(0);
  const y = useMotionValue('-100%');
  const scale = useMotionValue(0.9);
  // Made once per popup, so the motion preference is read at the first render and kept. With both
  // durations 0 a run finishes inside the forward() or reverse() call: the card jumps to its end
  // state and the status listeners fire at once.
  const [controller] = useState(() =>
    prefersReducedMotion() ? new PopupController(0, 0) : new PopupController(ENTER_MS, LEAVE_MS),
  );
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closing = useRef(false);
  const mounted = useRef(false);
  const closed = useRef(false);
  // Renewed at each render, so the effect, which does not run again, still calls the current
  // onClose.
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  const cancelTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Shared by the timer and the close button. A second call, or one after unmounting, does
  // nothing. The closing flag is set before reverse() because a 0 ms run reports 'dismissed'
  // inside that call, and the status listener ignores it unless the flag is already true.
  const dismiss = () => {
    if (closing.current || !mounted.current) return;
    closing.current = true;
    cancelTimer();
    controller.reverse();
  };
  // Replaces a pending timer, so at most one is waiting: a tap 3 s after the entrance moves the
  // exit from 5 s to 8 s.
  const restartTimer = () => {
    cancelTimer();
    if (mounted.current) timer.current = setTimeout(dismiss, POPUP_SHOWN_MS);
  };
  const restartRef = useRef(restartTimer);
  restartRef.current = restartTimer;

  // biome-ignore lint/correctness/useExhaustiveDependencies: one run per popup; the callbacks are read through refs
  useEffect(() => {
    // Set before forward(), since a 0 ms run reaches restartTimer inside that call and would start
    // no timer without the flag.
    mounted.current = true;
    const stopTicks = controller.onTick((value, status) => {
      // Both curves map 0 to 0 and 1 to 1, so the card travels between -100% at scale 0.9 and 0%
      // at scale 1. While entering, main passes 1 for a moment: at 1.05 the card stands 5% below
      // its place at scale 1.005. Opacity has its own curve, which stays within 0..1.
      const main = status === 'reverse' ? leaveCurve(value) : enterCurve(value);
      opacity.set(fadeCurve(value));
      y.set(`${(main - 1) * 100}%`);
      scale.set(0.9 + 0.1 * main);
    });
    const stopStatus = controller.onStatus((status) => {
      if (status === 'completed') restartRef.current();
      if (status === 'dismissed' && closing.current && !closed.current) {
        closed.current = true;
        onCloseRef.current();
      }
    });
    // The listeners must be in place by now: a 0 ms run sends its tick and 'completed' within this
    // call, and missing them would leave the card transparent above its place.
    controller.forward();
    haptics.hapticMediumImpact();
    // Unmounting in mid-run stops the frame and the timer without calling onClose.
    return () => {
      mounted.current = false;
      cancelTimer();
      stopTicks();
      stopStatus();
      controller.dispose();
    };
  }, [controller]);

  // Ignored once the exit has begun, so a late tap cannot set a new timer. Collapsing restarts the
  // 5 s just as expanding does.
  const tap = () => {
    if (closing.current) return;
    haptics.hapticLightImpact();
    setExpanded((open) => !open);
    restartTimer();
  };
  const close = () => {
    haptics.hapticSelectionClick();
    dismiss();
  };

  const title = texts.achievementTitle(achievement.achievementId);
  const dateLine = texts.unlockDateLine(achievement);
  return (
    <div className={styles.place} data-testid="achievement-unlock">
      <motion.div className={styles.motion} style={{ opacity, y, scale }}>
        <AppCard opacity={0.95} frosted borderRadius={16} className={styles.card}>
          <div className={styles.row}>
            <button
              type="button"
              className={styles.tapArea}
              aria-expanded={expanded}
              onClick={tap}
              data-testid="achievement-popup"
            >
              <span className={styles.head}>
                <MedalPicture achievementId={achievement.achievementId} size={44} radius={10} />
                <span className={styles.headTexts}>
                  <span className={styles.heading}>{l10n.newAchievementUnlocked}</span>
                  <span className={styles.title}>{title}</span>
                </span>
              </span>
              <span className={expanded ? `${styles.more} ${styles.open}` : styles.more}>
                <span className={styles.moreInner}>
                  <span className={styles.description}>
                    {texts.achievementDescription(achievement.achievementId)}
                  </span>
                  {dateLine !== null && <span className={styles.date}>{dateLine}</span>}
                </span>
              </span>
            </button>
            <AppIconButton
              icon={<X size="1em" />}
              iconSize={20}
              tapArea={36}
              semanticLabel={l10n.closeAction}
              onTap={close}
            />
          </div>
        </AppCard>
      </motion.div>
    </div>
  );
}

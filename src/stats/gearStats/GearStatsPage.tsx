/*
 * Shows a plan's weight summary as a picture and passes it to the share flow once, without a tap.
 * The calculation's value chooses between the loading view, an error text and the picture. The
 * first data starts an effect that waits for a paint, scrolls to the top and sets a timer; when
 * that fires, the share flow receives `capture` to obtain the image bytes. The timer, the
 * once-only mark and the running capture are held in refs, so changing them causes no render and
 * later renders see the same values.
 */
import { useEffect, useRef, useState } from 'react';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { PlanSummaryPicture } from '../../plans/summaryPicture/PlanSummaryPicture';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { debugLog, errorText } from '../../platform/logger';
import { anchorOfElement } from '../../platform/shareSheet';
import type { GearStatsRouteArgs } from '../../routes/appRoutes';
import { useScope, useValue } from '../../state/core';
import { weightCalculationControllerProvider } from '../../state/planWeight/weightCalculationController';
import { regionCaptureProvider } from '../../state/sharing/sharingServices';
import { useMountedCheck } from '../../ui/common/cards';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import { LoadingView } from '../../ui/common/page/LoadingView';
import { PageHeader } from '../../ui/common/page/PageHeader';
import { Screen } from '../../ui/common/page/Screen';
import { captureRegion } from '../summaryShare/captureRegion';
import { sharePlanPicture } from '../summaryShare/pictureFlows';
import styles from './GearStatsPage.module.css';

/** How long the page shows its picture before it captures and offers it. */
const AUTO_SHARE_DELAY_MS = 300;

/**
 * A plan as a picture, offered to the share sheet once by itself shortly after the figures are on
 * screen; the user leaves with the back button. Rebuilds after that share nothing again.
 */
export function GearStatsPage({ args }: { readonly args: GearStatsRouteArgs }) {
  const plan = args.plan;
  const l10n = useL10n();
  const scope = useScope();
  const mounted = useMountedCheck();
  const value = useValue(weightCalculationControllerProvider(plan.id));
  const [capturing, setCapturing] = useState(false);
  const region = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  // Becomes true when the timer is set, not when the effect runs: an effect undone before the
  // paint leaves it false, so the next data can still start the share.
  const scheduled = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const running = useRef<Promise<unknown> | null>(null);

  // A second capture while one runs waits for it and gives nothing.
  const capture = async (): Promise<Uint8Array | null> => {
    if (running.current) {
      // The first capture's failure is swallowed here because its own caller already receives it.
      await running.current.catch(() => {});
      return null;
    }
    const boundary = region.current;
    // The boundary is rendered only with data, so it is missing when the page has gone back to
    // loading or to an error by the time the timer fires.
    if (!boundary) {
      debugLog('Screenshot capture failed: the capture boundary is missing');
      return null;
    }
    const work = captureRegion(scope.read(regionCaptureProvider), boundary, scroller.current, () => {
      if (mounted()) setCapturing(true);
    });
    // No await lies between the check above and this line, so two calls cannot both start a
    // capture.
    running.current = work;
    try {
      return await work;
    } finally {
      // Cleared after a failure too; otherwise each later call would find the old promise and
      // return null.
      running.current = null;
      if (mounted()) setCapturing(false);
    }
  };

  const runAutoShare = () => {
    if (!mounted()) return;
    sharePlanPicture(
      { scope, l10n, mounted, anchor: () => anchorOfElement(frame.current) },
      plan.title,
      capture,
    ).catch((error: unknown) => {
      debugLog(`Auto-share failed: ${errorText(error)}`);
      if (mounted()) showErrorToast(scope, l10n.shareFailedMessage);
    });
  };

  const hasData = value.status === 'data';
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame with data
  useEffect(() => {
    if (!hasData || scheduled.current) return;
    // The returned function serves as the effect's clean-up, so leaving or losing the data before
    // the paint calls off the wait.
    return afterNextPaint(() => {
      if (!mounted() || scheduled.current) return;
      if (scroller.current) scroller.current.scrollTop = 0;
      scheduled.current = true;
      timer.current = setTimeout(runAutoShare, AUTO_SHARE_DELAY_MS);
    });
  }, [hasData]);
  // Kept apart from the effect above, whose clean-up runs whenever `hasData` changes. Clearing the
  // timer there would lose the share if a new calculation began within the 300 ms, as `scheduled`
  // would already block another try.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  let content: React.ReactNode;
  if (value.status === 'loading') content = <LoadingView label={l10n.loadingText} />;
  else if (value.status === 'error')
    content = <p className={styles.error}>{localizedErrorText(l10n, value.error)}</p>;
  else
    content = (
      <div ref={region} className={styles.boundary} data-testid="plan-picture-capture">
        <PlanSummaryPicture state={value.data} plan={plan} scrollerRef={scroller} />
      </div>
    );

  // The barrier lies beside the screen and outside `region`, so it is not part of the element
  // handed to the capture. The outer frame is what the share sheet is anchored to.
  return (
    <div ref={frame} className={styles.frame}>
      <Screen
        as="section"
        label={l10n.exportAsImage}
        scroll="none"
        header={<PageHeader title={l10n.exportAsImage} backLabel={l10n.backButtonLabel} />}
        bodyClassName={styles.body}
      >
        {content}
      </Screen>
      {capturing && <div className={styles.barrier} data-testid="capture-barrier" />}
    </div>
  );
}

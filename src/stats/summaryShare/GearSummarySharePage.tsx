/*
 * Hosts the summary card with its layout tabs and the save and share buttons. A press goes through
 * `run`, which lets one picture flow proceed at a time and hands it `capture` to obtain the PNG
 * bytes. The capture draws the region around the card, using the scroll view of the selected
 * layout. When that view has to be scrolled back first, a barrier covers the page until the flow
 * ends.
 */
import { Download, Share2 } from 'lucide-react';
import { createRef, useMemo, useRef, useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { anchorOfElement } from '../../platform/shareSheet';
import { useScope } from '../../state/core';
import { regionCaptureProvider } from '../../state/sharing/sharingServices';
import { useMountedCheck } from '../../ui/common/cards';
import { useReadyAfterFirstFrame } from '../../ui/common/entrance/readiness';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import { Screen } from '../../ui/common/page/Screen';
import { StatsHeader } from '../common/StatsHeader';
import { StatsEntryContext } from '../common/statsEntry';
import { captureRegion } from './captureRegion';
import { GearSummaryCard } from './GearSummaryCard';
import styles from './GearSummarySharePage.module.css';
import '../../ui/common/theme/laterTokens.css';
import { GearSummaryTypeTabs } from './GearSummaryTypeTabs';
import {
  type CapturePicture,
  type PictureFlowContext,
  saveSummaryPicture,
  shareSummaryPicture,
} from './pictureFlows';
import { ShareActionTile } from './ShareActionTile';
import { cardHeightLimit } from './summaryRules';
import { useWindowSize } from './useWindowSize';

/** The gear library as a picture on a card: three layouts, shared or saved as a PNG. */
export function GearSummarySharePage() {
  const l10n = useL10n();
  const scope = useScope();
  const mounted = useMountedCheck();
  // Passed down through `StatsEntryContext` to whatever on the page waits for the first frame.
  const entered = useReadyAfterFirstFrame();
  const { width, height } = useWindowSize();
  const [selected, setSelected] = useState(0);
  // Shows the barrier. It is set only when the view was scrolled: at `scrollTop` 120 the barrier
  // appears before the jump to 0, at 0 it never does.
  const [capturing, setCapturing] = useState(false);
  // Each layout keeps its own scroll view; a capture takes the one shown.
  const scrollers = useMemo(() => [0, 1, 2].map(() => createRef<HTMLDivElement>()), []);
  // Wraps the card alone, so the header, tabs and buttons stay out of the picture.
  const region = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  // A ref changes at once, whereas state would still read false to a second press arriving before
  // the next render.
  const busy = useRef(false);

  // Null means there is no picture. With no region to draw, the error toast is shown here, since a
  // flow that receives null stays silent.
  const capture: CapturePicture = async () => {
    const boundary = region.current;
    if (!boundary) {
      showErrorToast(scope, l10n.shareFailedMessage);
      return null;
    }
    const scroller = scrollers[selected]?.current ?? null;
    return captureRegion(scope.read(regionCaptureProvider), boundary, scroller, () => {
      if (mounted()) setCapturing(true);
    });
  };
  // The anchor is a function, so the frame is looked up when the flow asks for it and not during
  // render, when the ref may still be empty.
  const context: PictureFlowContext = { scope, l10n, mounted, anchor: () => anchorOfElement(frame.current) };
  // One share or save at a time; a second press while one runs does nothing.
  const run = (flow: typeof shareSummaryPicture) => async () => {
    if (busy.current || !mounted()) return;
    busy.current = true;
    try {
      await flow(context, capture);
    } finally {
      // Runs even if the flow throws, otherwise both buttons would stay dead. The flag is cleared
      // regardless of mounting, the state only while the page is there.
      busy.current = false;
      if (mounted()) setCapturing(false);
    }
  };

  return (
    <StatsEntryContext value={entered}>
      <div ref={frame} className={styles.frame}>
        <Screen
          as="section"
          label={l10n.shareAction}
          header={<StatsHeader />}
          headerPlacement="overlay"
          bodyClassName={styles.body}
          bottomBar={
            <div className={styles.bar}>
              <GearSummaryTypeTabs selected={selected} onSelect={setSelected} />
              <div className={styles.buttons}>
                <ShareActionTile
                  icon={<Download size={18} aria-hidden="true" />}
                  label={l10n.savePictureAction}
                  onTap={run(saveSummaryPicture)}
                />
                <ShareActionTile
                  icon={<Share2 size={18} aria-hidden="true" />}
                  label={l10n.shareAction}
                  onTap={run(shareSummaryPicture)}
                />
              </div>
            </div>
          }
        >
          <div className={styles.card}>
            <div ref={region} className={styles.boundary} data-testid="summary-capture">
              <GearSummaryCard
                selected={selected}
                scrollers={scrollers}
                maxHeight={cardHeightLimit(width, height)}
              />
            </div>
          </div>
        </Screen>
        {capturing && <div className={styles.barrier} data-testid="capture-barrier" />}
      </div>
    </StatsEntryContext>
  );
}

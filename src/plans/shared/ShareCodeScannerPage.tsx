import { X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '../../l10n/catalogue';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import type { ScanSession } from '../../platform/codeScanner';
import type { Scope } from '../../state/core';
import { useScope } from '../../state/core';
import { codeScannerProvider } from '../../state/sharing/sharingServices';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import { showFullScreenDialog } from '../../ui/common/overlays/showOverlays';
import styles from './ShareCodeScannerPage.module.css';
import '../../ui/common/theme/laterTokens.css';

/**
 * The camera over the whole screen with a guide frame; closes with the first non-blank code it reads
 * (as read), once however many frames show it, or with nothing from its close button or Back.
 */
export function ShareCodeScannerPage() {
  const l10n = useL10n();
  const scope = useScope();
  const close = useCloseOverlay();
  const video = useRef<HTMLVideoElement>(null);
  const handled = useRef(false);
  const [problem, setProblem] = useState<string | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the camera is opened once per showing
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let session: ScanSession | null = null;
    let gone = false;
    scope
      .read(codeScannerProvider)
      .start(element, (texts) => {
        if (handled.current) return;
        const text = texts.find((t) => t.trim() !== '');
        if (text === undefined) return;
        handled.current = true;
        session?.stop();
        close(text);
      })
      .then(
        (started) => {
          if (gone || handled.current) started.stop();
          else session = started;
        },
        (error: unknown) => {
          if (!gone) setProblem(localizedErrorText(l10n, error));
        },
      );
    return () => {
      gone = true;
      session?.stop();
    };
  }, []);

  return (
    <div className={styles.page} data-testid="share-code-scanner">
      <video ref={video} className={styles.camera} muted playsInline />
      {problem === null ? (
        <>
          <div className={styles.frame} aria-hidden="true" />
          <p className={styles.hint}>{l10n.shareCodeScannerHint}</p>
        </>
      ) : (
        <p className={styles.problem} role="alert">
          {problem}
        </p>
      )}
      <div className={styles.close}>
        <AppIconButton
          icon={<X size="1em" />}
          semanticLabel={l10n.closeButtonLabel}
          onTap={() => {
            handled.current = true;
            close(undefined);
          }}
        />
      </div>
    </div>
  );
}

/** Opens the scanner, sliding up from the bottom; resolves with the text read, or undefined. */
export function scanShareCode(
  scope: Pick<Scope, 'notifier'>,
  l10n: AppLocalizations,
): Promise<string | undefined> {
  return showFullScreenDialog<string>(scope, <ShareCodeScannerPage />, {
    label: l10n.shareCodeScannerTitle,
    transition: 'slideUp',
  });
}

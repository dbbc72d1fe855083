/*
 * Shows one share and offers four ways to take it along: the code, the link, or the whole text,
 * each through the same copy helper, and the password to read off. Expiry is worked out once per
 * render and drives both the status dot and the expiry chip, so the two cannot disagree. The
 * component holds no state of its own; its values come in as props and the texts are built by the
 * share text helpers.
 */
import { CalendarClock, Copy, Info, KeyRound, Link } from 'lucide-react';
import { useL10n } from '../../l10n/L10nProvider';
import { useScope } from '../../state/core';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { IconLabelButton } from '../../ui/common/buttons/IconLabelButton';
import { useMountedCheck } from '../../ui/common/cards/useMountedCheck';
import { copyText } from './copyText';
import { ShareInfoChip } from './ShareInfoChip';
import styles from './ShareResultView.module.css';
import {
  isShareExpired,
  type ShareResult,
  shareExpiryText,
  shareLinkUrl,
  sharePasswordText,
  shareResultText,
} from './shareTexts';

/**
 * A published share: code, link, expiry and password with their copy actions. Shown after a publish
 * and again for a past share from the history; whether it expired is decided at each render. The
 * password is shown: its owner chose it to hand on with the link.
 */
export function ShareResultView(view: ShareResult) {
  const l10n = useL10n();
  const scope = useScope();
  // Copying is asynchronous; with this check a toast is skipped when the view has gone before the
  // clipboard answers.
  const shown = useMountedCheck();
  // Strictly earlier than now counts as expired, so the exact expiry moment still counts as valid.
  // No timer runs here: a view left open past the expiry keeps its look until something renders it
  // again.
  const expired = isShareExpired(view.expiresAt);
  // Built once for both the chip and the copy button, so the link read is the link copied.
  const link = shareLinkUrl(view);
  const copy = (text: string) => void copyText(scope, l10n, text, shown);
  return (
    <section className={styles.view} aria-label={l10n.sharePlanLink}>
      <div className={styles.card}>
        <div className={styles.titleRow}>
          <h2 className={styles.title}>{view.planTitle}</h2>
          <span
            className={`${styles.dot} ${expired ? styles.expiredDot : ''}`}
            data-testid="share-status-dot"
            data-expired={expired}
            aria-hidden="true"
          />
        </div>
        <div className={styles.codeRow}>
          <span>
            {l10n.shareCodeLabel}: <strong className={styles.code}>{view.shareCode}</strong>
          </span>
          <AppIconButton
            icon={<Copy />}
            iconSize={16}
            tapArea={32}
            semanticLabel={l10n.copyShareCode}
            tooltip={l10n.copyShareCode}
            onTap={() => copy(view.shareCode)}
          />
        </div>
        <div className={styles.chips}>
          <ShareInfoChip
            icon={<CalendarClock size={14} />}
            text={`${l10n.expiresAtLabel}: ${shareExpiryText(view)}`}
            highlighted={expired}
          />
          <ShareInfoChip
            icon={<KeyRound size={14} />}
            text={`${l10n.passwordLabel}: ${sharePasswordText(view.password)}`}
          />
          <ShareInfoChip icon={<Link size={14} />} text={link} />
        </div>
      </div>
      <p className={styles.note}>
        <Info size={16} aria-hidden="true" />
        <span>{l10n.shareSnapshotNotice}</span>
      </p>
      <div className={styles.buttons}>
        <IconLabelButton label={l10n.copyLinkAction} icon={<Link size={18} />} onTap={() => copy(link)} />
        <IconLabelButton
          label={l10n.copyTextAction}
          icon={<Copy size={18} />}
          onTap={() => copy(shareResultText(view, l10n))}
        />
      </div>
    </section>
  );
}

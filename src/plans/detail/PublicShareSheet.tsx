/*
 * Collects an expiry and an optional password for a public link in a small form. The choices live
 * in local state until the form is submitted or the share button is tapped, and both routes pass
 * the same values to onConfirm. Closing the sheet and creating the link are left to the caller.
 */
import { useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { IconLabelButton } from '../../ui/common/buttons/IconLabelButton';
import { AppTextField } from '../../ui/common/fields/AppTextField';
import { PlanGlyph } from './glyphs';
import { ShareInfoBox } from './ShareInfoBox';
import styles from './ShareSheet.module.css';
import { DEFAULT_EXPIRY_DAYS, EXPIRY_OPTIONS, sharePassword } from './shareSheetRules';

export interface PublicShareSheetProps {
  readonly onCancel: () => void;
  /**
   * The password is what sharePassword makes of the typed text, with null standing for a link
   * without one.
   */
  readonly onConfirm: (expiryDays: number, password: string | null) => void;
}

/** How long a public link lives and its optional password; it only reports what was chosen. */
export function PublicShareSheet({ onCancel, onConfirm }: PublicShareSheetProps) {
  const l10n = useL10n();
  // The default has to be among EXPIRY_OPTIONS for a chip to start out chosen. Otherwise no chip
  // would be marked, yet confirming would still report the default.
  const [days, setDays] = useState(DEFAULT_EXPIRY_DAYS);
  const [password, setPassword] = useState('');
  // Affects only how the password is displayed; switching it leaves the typed text alone.
  const [revealed, setRevealed] = useState(false);
  // The chips are declared as plain buttons because a button inside a form submits by default, and
  // picking an expiry would then confirm the sheet. Their checked state and their style come from
  // the same comparison with `days`, so choosing one chip releases the previous one.
  return (
    <form
      className={styles.sheet}
      aria-label={l10n.sharePublicly}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would carry out its own form submission and load a new page,
        // losing the app's state.
        event.preventDefault();
        onConfirm(days, sharePassword(password));
      }}
    >
      <h2 className={styles.title}>{l10n.sharePublicly}</h2>
      <ShareInfoBox
        heading={l10n.sharedDataQuestion}
        icon="info"
        explanation={l10n.sharePlanLinkDescription}
        showDetailsLabel={l10n.showDetailsAction}
        details={<p>{l10n.shareIncludedDataInfo}</p>}
      />
      <div className={styles.group} role="radiogroup" aria-labelledby="share-expiry-label">
        <span id="share-expiry-label" className={styles.label}>
          {l10n.shareExpiresInLabel}
        </span>
        <div className={styles.chips}>
          {EXPIRY_OPTIONS.map((option) => (
            // biome-ignore lint/a11y/useSemanticElements: a chip row, one choice at a time
            <button
              key={option}
              type="button"
              role="radio"
              aria-checked={option === days}
              className={`${styles.chip} ${option === days ? styles.chosen : ''}`}
              onClick={() => setDays(option)}
            >
              {l10n.daysCount(option)}
            </button>
          ))}
        </div>
      </div>
      <AppTextField
        label={l10n.passwordLabel}
        hint={l10n.sharePasswordOptionalHint}
        value={password}
        onChanged={setPassword}
        obscureText={!revealed}
        trailing={
          <AppIconButton
            icon={<PlanGlyph name={revealed ? 'hidePassword' : 'showPassword'} size={20} />}
            semanticLabel={revealed ? l10n.hidePasswordLabel : l10n.showPasswordLabel}
            tapArea={40}
            onTap={() => setRevealed((was) => !was)}
          />
        }
      />
      <div className={styles.buttons}>
        <IconLabelButton
          label={l10n.cancelAction}
          icon={<PlanGlyph name="close" size={18} />}
          onTap={onCancel}
        />
        <IconLabelButton
          label={l10n.shareAction}
          icon={<PlanGlyph name="confirmShare" size={18} />}
          color="var(--color-primary)"
          onTap={() => onConfirm(days, sharePassword(password))}
        />
      </div>
    </form>
  );
}

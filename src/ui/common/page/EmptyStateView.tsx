import { IconLabelButton } from '../buttons/IconLabelButton';
import { AppStyle } from '../theme/appStyle';
import { EmptyIllustration } from './EmptyIllustration';
import styles from './EmptyStateView.module.css';

export interface EmptyStateViewProps {
  /** "assets/images/e_gear.webp", "assets/images/e_road.webp" or "assets/images/empty_template.webp". */
  readonly imageAsset: string;
  readonly message: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly imageMaxSize?: number;
  /** The catalogue's text for a picture that cannot be loaded. */
  readonly imageFailedText: string;
}

/** An empty list's illustration and message, with a button only when both label and action are given. */
export function EmptyStateView({
  imageAsset,
  message,
  actionLabel,
  onAction,
  imageMaxSize,
  imageFailedText,
}: EmptyStateViewProps) {
  return (
    <div className={styles.view}>
      <EmptyIllustration
        imageAsset={imageAsset}
        maxSize={imageMaxSize}
        failedText={imageFailedText}
        onTap={onAction}
        label={onAction ? actionLabel : undefined}
      />
      <p className={styles.message}>{message}</p>
      {actionLabel !== undefined && onAction !== undefined && (
        <div className={styles.action}>
          <IconLabelButton
            label={actionLabel}
            onTap={onAction}
            color="color-mix(in srgb, var(--color-primary) 45%, var(--color-on-surface))"
            padding={AppStyle.defaultTilePaddingCss}
          />
        </div>
      )}
    </div>
  );
}

/*
 * Draws the tile that starts making a plan and swaps its label for a spinner and progress text
 * while isApplying is set. The parent owns that flag; meanwhile the tile gets no tap handler, so a
 * second tap has nothing to call. The content is keyed by the flag, so React remounts it on each
 * switch.
 */
import { useL10n } from '../../l10n/L10nProvider';
import { PressableTile } from '../../ui/common/cards/PressableTile';
import { CircularProgress } from '../../ui/common/page/CircularProgress';
import styles from './ApplyTemplateButton.module.css';

/** The floating action that makes a plan of the template; inert while one is being made. */
export function ApplyTemplateButton(props: { readonly isApplying: boolean; readonly onTap: () => void }) {
  const l10n = useL10n();
  return (
    <PressableTile
      height={50}
      opacity={1}
      className={styles.tile}
      color="var(--button-primary)"
      label={props.isApplying ? l10n.creatingProgress : l10n.useTemplateAction}
      onTap={props.isApplying ? undefined : props.onTap}
    >
      <span className={styles.content} key={String(props.isApplying)}>
        {props.isApplying ? (
          <>
            <CircularProgress size={16} />
            <span>{l10n.creatingProgress}</span>
          </>
        ) : (
          <span>{l10n.useTemplateAction}</span>
        )}
      </span>
    </PressableTile>
  );
}

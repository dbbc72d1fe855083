import { LayoutList, ListChecks, Search, Trash2, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { AppIconButton } from '../buttons/AppIconButton';
import { PageBackButton } from './PageBackButton';
import styles from './PageHeader.module.css';

/** The header's modes, in their stored order. */
const appBarTypes = ['normal', 'customOrder', 'selection'] as const;
export type AppBarType = (typeof appBarTypes)[number];

/** One standard action: its call and its tooltip (also its accessible name). */
export interface HeaderAction {
  readonly onTap: () => void;
  readonly label: string;
}

export interface PageHeaderProps {
  readonly type?: AppBarType;
  /** Shown in `normal` and `customOrder`; none shows an empty title. */
  readonly title?: string;
  /** The accessible name of the back button, the leading element of most pages (`PageBackButton`). */
  readonly backLabel?: string;
  /** Before the title instead of the back button (a busy ring while the page saves). */
  readonly leading?: ReactNode;
  /** When given, shown unchanged in every mode instead of the standard actions. */
  readonly actions?: readonly ReactNode[];
  /** `normal`: leaves out the two standard actions. */
  readonly hideActions?: boolean;
  /** `normal`: search. */
  readonly firstAction?: HeaderAction;
  /** `normal`: the list's group mode. */
  readonly secondAction?: HeaderAction;
  /** `selection`: how many items are selected. */
  readonly count?: number;
  /** `selection`: the text after the count ("selected"). */
  readonly selectionSuffix?: string;
  /** `selection`: the whole title instead of count and suffix, for catalogues that place the count. */
  readonly selectionTitle?: string;
  /** `selection`: select all. */
  readonly selectAllAction?: HeaderAction;
  /** `selection`: delete the selected items; pressable only while `deleteEnabled`. */
  readonly deleteAction?: HeaderAction;
  readonly deleteEnabled?: boolean;
  /** `selection`: leave the selection. */
  readonly exitAction?: HeaderAction;
}

const ICON_SIZE = 22;
const TAP_AREA = 44;

function actionButton(key: string, icon: ReactNode, action: HeaderAction, disabled = false, color?: string) {
  return (
    <span key={key} className={styles.action}>
      <AppIconButton
        icon={icon}
        iconSize={ICON_SIZE}
        tapArea={TAP_AREA}
        iconColor={color}
        semanticLabel={action.label}
        tooltip={action.label}
        onTap={action.onTap}
        disabled={disabled}
      />
    </span>
  );
}

function standardActions(props: PageHeaderProps): ReactNode[] {
  const type = props.type ?? 'normal';
  const found: ReactNode[] = [];
  if (type === 'normal') {
    if (props.hideActions) return found;
    if (props.firstAction) found.push(actionButton('first', <Search />, props.firstAction));
    if (props.secondAction) found.push(actionButton('second', <LayoutList />, props.secondAction));
  } else if (type === 'selection') {
    if (props.selectAllAction) found.push(actionButton('all', <ListChecks />, props.selectAllAction));
    if (props.deleteAction)
      found.push(
        actionButton('delete', <Trash2 />, props.deleteAction, !props.deleteEnabled, 'var(--color-error)'),
      );
    if (props.exitAction) found.push(actionButton('exit', <X />, props.exitAction));
  }
  // Custom order brings its reordering controls through `actions`.
  return found;
}

/**
 * The flat top bar of a page: leading element, title, actions, on a transparent background. In
 * `selection` the title is the count and its suffix; each standard action keeps a gap of 8 after it.
 */
export function PageHeader(props: PageHeaderProps) {
  const type = props.type ?? 'normal';
  const actions = props.actions ?? standardActions(props);
  const selection = type === 'selection';
  const leading =
    props.leading ?? (props.backLabel !== undefined ? <PageBackButton label={props.backLabel} /> : undefined);
  return (
    <header className={styles.header} data-app-bar-type={type}>
      {leading !== undefined && <div className={styles.leading}>{leading}</div>}
      {/* The count changes under the user's taps: announced without moving the focus. */}
      <h1
        className={selection ? styles.selectionTitle : styles.title}
        aria-live={selection ? 'polite' : undefined}
      >
        {selection
          ? (props.selectionTitle ?? `${props.count ?? 0} ${props.selectionSuffix ?? ''}`.trimEnd())
          : (props.title ?? '')}
      </h1>
      {actions.length > 0 && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}

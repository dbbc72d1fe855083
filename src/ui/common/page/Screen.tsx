import type { MouseEventHandler, ReactNode, Ref } from 'react';
import styles from './Screen.module.css';

/**
 * What scrolls: the body inside a frame as tall as the screen (`body`), the whole page in the
 * navigator's page (`page`), or nothing, because the content scrolls itself (`none`).
 */
export type ScreenScroll = 'body' | 'page' | 'none';

/**
 * Where the header lies: above the body (`flow`), over the body's top with the body drawn behind it
 * (`overlay`), or stuck to the top of a page that scrolls as a whole (`sticky`).
 */
export type ScreenHeaderPlacement = 'flow' | 'overlay' | 'sticky';

export interface ScreenProps {
  /** `PageHeader`, a search field, a page's own bar; below the safe area's top. */
  readonly header?: ReactNode;
  readonly headerPlacement?: ScreenHeaderPlacement;
  /** Bars floating at the bottom (an action bar, sort and summary bars), placed from its edges. */
  readonly bottomBar?: ReactNode;
  readonly scroll?: ScreenScroll;
  /** The frame's element: `main` or a named `section` when the whole frame is that landmark. */
  readonly as?: 'div' | 'main' | 'section';
  /** The frame's name for screen readers, for a page without a visible title. */
  readonly label?: string;
  /** The page's own class on the frame (its custom properties). */
  readonly className?: string;
  /** A tap anywhere on the screen (the hero pager closes so). */
  readonly onClick?: MouseEventHandler<HTMLElement>;
  /** The body's element: the page's `main` unless the frame is already the landmark. */
  readonly bodyAs?: 'main' | 'div';
  readonly bodyLabel?: string;
  /** The page's own class on the body (its padding, its layout). */
  readonly bodyClassName?: string;
  /** The body's element, for a page that follows or moves its scrolling. */
  readonly bodyRef?: Ref<HTMLElement>;
  readonly bodyTestId?: string;
  readonly children?: ReactNode;
}

const headerClass = {
  flow: styles.header,
  overlay: `${styles.header} ${styles.headerOverlay}`,
  sticky: `${styles.header} ${styles.headerSticky}`,
};

const bodyClass = {
  body: `${styles.body} ${styles.bodyScroll}`,
  page: styles.body,
  none: `${styles.body} ${styles.bodyFixed}`,
};

const join = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

/**
 * The frame every page is drawn in: the header first, then the body, then the bottom bars, so the
 * reading order is the order on the screen.
 */
export function Screen({
  header,
  headerPlacement = 'flow',
  bottomBar,
  scroll = 'body',
  as: Frame = 'div',
  label,
  className,
  onClick,
  bodyAs: Body = 'main',
  bodyLabel,
  bodyClassName,
  bodyRef,
  bodyTestId,
  children,
}: ScreenProps) {
  return (
    <Frame
      className={join(styles.screen, scroll === 'page' ? styles.pageScroll : undefined, className)}
      aria-label={label}
      onClick={onClick}
    >
      {header !== undefined && <div className={headerClass[headerPlacement]}>{header}</div>}
      <Body
        ref={bodyRef as Ref<HTMLDivElement>}
        className={join(bodyClass[scroll], bodyClassName)}
        aria-label={bodyLabel}
        data-testid={bodyTestId}
      >
        {children}
      </Body>
      {bottomBar !== undefined && <div className={styles.bottomBar}>{bottomBar}</div>}
    </Frame>
  );
}

import { Menu } from '@base-ui/react/menu';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { debugLog } from '../../../platform/logger';
import iconStyles from '../buttons/AppIconButton.module.css';
import { IconButtonFace } from '../buttons/IconButtonFace';
import { useMountedCheck } from '../cards/useMountedCheck';
import { useHaptics } from '../haptics';
import { OverlayFocusScope } from '../overlays/OverlayFocusScope';
import { popupMenuPlacement, rectOf, viewportSize } from '../overlays/placement';
import { useBackCloser } from '../overlays/useBackCloser';
import { MenuRow } from './MenuRow';
import styles from './PopupMenuButton.module.css';
import '../theme/laterTokens.css';

/** A menu item: chosen, it closes the menu with its value, unless it has its own `onTap`. */
export interface PopupMenuItem<T> {
  readonly kind: 'item';
  readonly value: T;
  readonly content: ReactNode;
  /** The item's text for type-ahead, when its content is not plain text. */
  readonly label?: string;
  readonly onTap?: () => void;
}

/** Entries of other kinds take no room in this menu. */
export type PopupMenuButtonEntry<T> = PopupMenuItem<T> | { readonly kind: 'other' };

export interface PopupMenuButtonProps<T> {
  /** Called each time the menu opens. */
  readonly itemBuilder: () => readonly PopupMenuButtonEntry<T>[];
  readonly onSelected?: (value: T) => void;
  readonly icon: ReactNode;
  /** The button's accessible name. */
  readonly semanticLabel: string;
  readonly iconSize?: number;
  readonly tapArea?: number;
  readonly offset?: { readonly x: number; readonly y: number };
  readonly padding?: CSSProperties['padding'];
}

/** A backdrop tap this soon after opening is taken for the end of the opening tap and ignored. */
const BACKDROP_GRACE_MS = 500;

/**
 * The round icon button that opens a frosted menu of 48-high items, placed below the button or, near
 * the bottom, above it. Keyboard: Enter or Space opens, arrows move, Escape and Back close.
 */
export function PopupMenuButton<T>({
  itemBuilder,
  onSelected,
  icon,
  semanticLabel,
  iconSize = 24,
  tapArea = 44,
  offset = { x: 0, y: 0 },
  padding,
}: PopupMenuButtonProps<T>) {
  const haptics = useHaptics();
  const mounted = useMountedCheck();
  const trigger = useRef<HTMLButtonElement>(null);
  const [menu, setMenu] = useState<{
    items: PopupMenuItem<T>[];
    left: number;
    top: number;
    openedAt: number;
  }>();
  useBackCloser(menu !== undefined, () => setMenu(undefined));

  const open = () => {
    const button = trigger.current;
    if (!button) return;
    haptics.hapticLightImpact();
    const items = itemBuilder().filter((entry): entry is PopupMenuItem<T> => entry.kind === 'item');
    const place = popupMenuPlacement(rectOf(button), viewportSize(), items.length, offset);
    setMenu({ items, ...place, openedAt: Date.now() });
  };

  const anchor = menu && {
    getBoundingClientRect: () => new DOMRect(menu.left, menu.top, 0, 0),
  };

  return (
    <span className={styles.wrap} style={{ padding }}>
      <Menu.Root
        open={menu !== undefined}
        onOpenChange={(next, details) => {
          if (next) return open();
          if (details.reason === 'outside-press' && menu) {
            const elapsed = Date.now() - menu.openedAt;
            debugLog(`Backdrop tapped: ${new Date(menu.openedAt).toISOString()}`);
            debugLog(`Backdrop elapsed: ${elapsed}ms`);
            if (elapsed < BACKDROP_GRACE_MS) return;
          }
          setMenu(undefined);
        }}
      >
        <Menu.Trigger
          ref={trigger}
          className={iconStyles.button}
          aria-label={semanticLabel}
          style={{ width: tapArea, height: tapArea }}
        >
          <IconButtonFace icon={icon} iconSize={iconSize} tapArea={tapArea} />
        </Menu.Trigger>
        <Menu.Portal>
          <Menu.Backdrop className={styles.backdrop} />
          <OverlayFocusScope>
            <Menu.Positioner
              anchor={anchor}
              side="bottom"
              align="start"
              positionMethod="fixed"
              collisionAvoidance={{ side: 'none', align: 'none', fallbackAxisSide: 'none' }}
              className={styles.positioner}
            >
              <Menu.Popup className={styles.menu}>
                {menu?.items.map((item, index) => (
                  <Menu.Item
                    // biome-ignore lint/suspicious/noArrayIndexKey: items are rebuilt on every opening
                    key={index}
                    render={<MenuRow />}
                    label={item.label}
                    onClick={() => {
                      if (item.onTap) return item.onTap();
                      setTimeout(() => {
                        if (mounted()) onSelected?.(item.value);
                      }, 0);
                    }}
                  >
                    {item.content}
                  </Menu.Item>
                ))}
              </Menu.Popup>
            </Menu.Positioner>
          </OverlayFocusScope>
        </Menu.Portal>
      </Menu.Root>
    </span>
  );
}

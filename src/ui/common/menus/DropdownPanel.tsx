/*
 * Wraps `children` in a button and, on a click, opens a modal popover placed by the touch point.
 * Pointer down records the point in a ref, the click turns it into the `panel` state, and that
 * state decides whether the popover is open, where it stands and where the connecting line runs.
 * The close button, the back closer, the popover's own dismissal and the built content all end in
 * the same `close`. A handled long press runs its callback instead and swallows the click that
 * follows it.
 */
import { Popover } from '@base-ui/react/popover';
import { X } from 'lucide-react';
import { type ReactNode, useRef, useState } from 'react';
import { AppCard } from '../cards/AppCard';
import { OverlayFocusScope } from '../overlays/OverlayFocusScope';
import { DROPDOWN_PANEL_WIDTH, dropdownPanelPlacement, viewportSize } from '../overlays/placement';
import { useBackCloser } from '../overlays/useBackCloser';
import styles from './DropdownPanel.module.css';

export interface DropdownPanelProps {
  /** The anchor: tapping it opens the panel under the touch point. */
  readonly children: ReactNode;
  /** The panel's content, given the close. */
  readonly builder: (close: () => void) => ReactNode;
  /**
   * Runs after 500 ms of holding, while the pointer is still down. When it is not given, a long
   * hold opens the panel just as a tap does.
   */
  readonly onLongPress?: () => void;
  /** The close button's name; the button shows when it is given. */
  readonly closeLabel?: string;
  /** The panel's accessible name. */
  readonly label: string;
}

const LONG_PRESS_MS = 500;

/** An information panel that opens where the anchor was touched, with a line from the touch to it. */
export function DropdownPanel({ children, builder, onLongPress, closeLabel, label }: DropdownPanelProps) {
  // A ref, since noting a touch needs no render. Opening copies the point into `panel`, so a later
  // press does not move the line of a panel already open.
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set by the timer and read in the click handler, because the browser sends a click on release
  // however long the press was.
  const longPressed = useRef(false);
  const [panel, setPanel] = useState<{ left: number; top: number; touch?: { x: number; y: number } }>();
  const close = () => setPanel(undefined);
  useBackCloser(panel !== undefined, close);

  const open = () => {
    // An open panel keeps the place it was given; a second call does not move it.
    if (panel) return;
    setPanel({ ...dropdownPanelPlacement(touch.current, viewportSize()), touch: touch.current });
  };

  return (
    <Popover.Root
      open={panel !== undefined}
      modal
      onOpenChange={(next) => {
        // Only closing is taken from the popover. Opening goes through `open`, which needs the
        // touch point that the popover does not hand over.
        if (!next) close();
      }}
    >
      <button
        type="button"
        className={styles.anchor}
        onPointerDown={(event) => {
          touch.current = { x: event.clientX, y: event.clientY };
          longPressed.current = false;
          // Release and cancel both clear this timer, so a press shorter than 500 ms stays a tap.
          if (onLongPress)
            pressTimer.current = setTimeout(() => {
              longPressed.current = true;
              onLongPress();
            }, LONG_PRESS_MS);
        }}
        onPointerUp={() => clearTimeout(pressTimer.current)}
        onPointerCancel={() => clearTimeout(pressTimer.current)}
        onClick={(event) => {
          if (longPressed.current) return;
          // A keyboard press has no touch point: the panel then opens under the anchor's corner.
          if (event.detail === 0) {
            const box = event.currentTarget.getBoundingClientRect();
            // An anchor with its left at 20, its top at 100 and a height of 40 gives the point
            // (20, 140).
            touch.current = { x: box.left, y: box.bottom };
          }
          // Must follow the lines above: `open` reads the point from the ref.
          open();
        }}
      >
        {children}
      </button>
      <Popover.Portal>
        <Popover.Backdrop className={styles.barrier} />
        {panel?.touch && (
          <svg className={styles.connector} aria-hidden="true">
            <line
              x1={panel.touch.x}
              y1={panel.touch.y}
              x2={panel.left + 12}
              y2={panel.top + 18}
              stroke="currentColor"
              strokeWidth={1.8}
            />
            <circle cx={panel.touch.x} cy={panel.touch.y} r={3.5} fill="currentColor" />
            <circle cx={panel.left + 12} cy={panel.top + 18} r={2.5} fill="currentColor" />
          </svg>
        )}
        <Popover.Positioner
          anchor={panel && { getBoundingClientRect: () => new DOMRect(panel.left, panel.top, 0, 0) }}
          side="bottom"
          align="start"
          positionMethod="fixed"
          collisionAvoidance={{ side: 'none', align: 'none', fallbackAxisSide: 'none' }}
          className={styles.positioner}
        >
          <Popover.Popup
            className={styles.popup}
            aria-label={label}
            style={{ maxWidth: DROPDOWN_PANEL_WIDTH }}
          >
            <OverlayFocusScope>
              <AppCard frosted opacity={0.8} padding={12}>
                <div className={styles.column}>
                  {closeLabel !== undefined && (
                    <button type="button" className={styles.close} aria-label={closeLabel} onClick={close}>
                      <X size={18} aria-hidden="true" />
                    </button>
                  )}
                  {builder(close)}
                </div>
              </AppCard>
            </OverlayFocusScope>
          </Popover.Popup>
        </Popover.Positioner>
      </Popover.Portal>
    </Popover.Root>
  );
}

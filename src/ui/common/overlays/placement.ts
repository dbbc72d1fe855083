/** Where a popup goes, in viewport pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface AnchoredMenuPlacement {
  readonly left: number;
  readonly top: number;
  /** True when the menu opens above its anchor (it then grows from its bottom-right corner). */
  readonly above: boolean;
}

/** A stepper (50) and its gap (8) below an anchored menu. */
const ANCHORED_MENU_STEPPER_ROOM = 58;

/**
 * The anchored popup menu: right-aligned with its anchor, below it unless the room below is short of
 * what the menu needs and there is more room above; kept 8 from the screen's edges.
 */
export function anchoredMenuPlacement(
  anchor: Rect,
  screen: Size,
  menu: { readonly width: number; readonly estimatedHeight: number; readonly hasStepper: boolean },
): AnchoredMenuPlacement {
  const anchorTop = anchor.top;
  const anchorBottom = anchor.top + anchor.height;
  const spaceBelow = screen.height - anchorBottom;
  const needed = menu.estimatedHeight + (menu.hasStepper ? ANCHORED_MENU_STEPPER_ROOM : 0);
  const above = spaceBelow < needed && anchorTop > spaceBelow;
  const top = Math.max(8, above ? anchorTop - needed - 4 : anchorBottom + 4);
  const right = anchor.left + anchor.width;
  const left = Math.max(8, Math.min(right - menu.width, screen.width - menu.width - 8));
  return { left, top, above };
}

/** Rows of a select field's option list are 48 high; the list shows at most six. */
const SELECT_OPTION_HEIGHT = 48;
const SELECT_LIST_MAX_HEIGHT = 288;

/**
 * A select field's option list: the field's width, below the field unless it would end within 16 of
 * the screen's bottom (then above it); moved left when the field's right edge passes 16 from the edge.
 */
export function selectOptionsPlacement(anchor: Rect, screen: Size, optionCount: number): Rect {
  const height = Math.min(optionCount * SELECT_OPTION_HEIGHT, SELECT_LIST_MAX_HEIGHT);
  const below = anchor.top + anchor.height + 8;
  const top = below + height > screen.height - 16 ? anchor.top - height - 8 : below;
  const left =
    anchor.left + anchor.width > screen.width - 16 ? screen.width - anchor.width - 16 : anchor.left;
  return { left, top, width: anchor.width, height };
}

/** The popup menu of an icon menu button: 200 wide, entries 48 high. */
const POPUP_MENU_WIDTH = 200;
const POPUP_MENU_ITEM_HEIGHT = 48;

/**
 * The icon menu button's menu: 8 below the button (plus the caller's offset), or above it when it would
 * pass 16 from the screen's bottom; moved left to stay 16 from the right edge.
 */
export function popupMenuPlacement(
  anchor: Rect,
  screen: Size,
  itemCount: number,
  offset: { readonly x: number; readonly y: number } = { x: 0, y: 0 },
): { readonly left: number; readonly top: number } {
  const height = itemCount * POPUP_MENU_ITEM_HEIGHT;
  let top = anchor.top + anchor.height + offset.y + 8;
  if (top + height > screen.height - 16) top = anchor.top - height - 8;
  let left = anchor.left + offset.x;
  if (left + POPUP_MENU_WIDTH > screen.width - 16) left = screen.width - POPUP_MENU_WIDTH - 16;
  return { left, top };
}

/** The information panel of `DropdownPanel`: 280 wide, under the touch point, 16 from the edges. */
export const DROPDOWN_PANEL_WIDTH = 280;

export function dropdownPanelPlacement(
  touch: { readonly x: number; readonly y: number } | undefined,
  screen: Size,
): { readonly left: number; readonly top: number } {
  const point = touch ?? { x: 0, y: 0 };
  const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);
  return {
    left: clamp(point.x, 16, screen.width - 16 - DROPDOWN_PANEL_WIDTH),
    top: clamp(point.y + 8, 16, screen.height - 16),
  };
}

/** The anchored parts measure themselves against the layout viewport. */
export function viewportSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function rectOf(element: Element): Rect {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

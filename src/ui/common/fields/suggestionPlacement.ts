export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PanelPlace {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly maxHeight: number;
}

const GAP = 5;
const EDGE = 8;

/**
 * Where the suggestion panel goes beside its field: to the right when it fits there or that side is
 * the roomier one, else to the left; level with the field's top when it fits below, else bottom to
 * bottom; always 8 from the edges and above the keyboard.
 */
export function suggestionPanelPlace(
  field: Box,
  overlay: { readonly width: number; readonly height: number },
  keyboardInset = 0,
): PanelPlace {
  const available = overlay.height - keyboardInset - EDGE;
  const maxHeight = Math.max(0, Math.min(200, available - EDGE));
  const width = Math.min(260, overlay.width - 16);
  const right = field.left + field.width;
  const roomRight = overlay.width - right - 13;
  const roomLeft = field.left - 13;
  let left = width <= roomRight || roomRight >= roomLeft ? right + GAP : field.left - GAP - width;
  left = Math.max(EDGE, Math.min(left, overlay.width - EDGE - width));
  let top = field.top;
  if (field.top + maxHeight > available) {
    const bottomAligned = field.top + field.height - maxHeight;
    top = Math.max(EDGE, Math.min(bottomAligned, available - maxHeight));
  }
  return { left, top, width, maxHeight };
}

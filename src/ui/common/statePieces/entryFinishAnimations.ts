import { cubicBezier } from 'motion';
import { easeInOutCubic, easeOut, elasticOut } from '../theme/curves';
import { easeInBack } from '../theme/motionRules';

/** The intro's finish page entrance runs 1.1 s; each look follows its own window of that run. */
export const ENTRY_FINISH_MS = 1100;

const easeInBackCurve = cubicBezier(...easeInBack);
const easeInOut = cubicBezier(...easeInOutCubic);
const easeOutCurve = cubicBezier(...easeOut);
const easeIn = cubicBezier(0.42, 0, 1, 1);
const elastic = elasticOut(0.4);

/** t mapped onto [from, to] and clamped, so a look holds its start before and its end after. */
const windowed = (t: number, from: number, to: number) => Math.min(1, Math.max(0, (t - from) / (to - from)));
const lerp = (a: number, b: number, k: number) => a + (b - a) * k;

/** The finish page's looks at `t`, the controller's value from 0 to 1. */
export function entryFinishFrame(t: number) {
  const pictures = windowed(t, 0, 0.45);
  const backpack = easeOutCurve(windowed(t, 0.45, 0.7));
  const badge = windowed(t, 0.65, 1);
  return {
    /** Scale of the four floating pictures: 1 down to 0, swelling a little first. */
    picturesScale: lerp(1, 0, easeInBackCurve(pictures)),
    /** Their downward shift, in parts of their own height. */
    picturesOffsetY: lerp(0, 0.2, easeInOut(pictures)),
    /** 1 to 1.15, then back to 1.05: two segments of equal weight over one curve. */
    backpackScale: backpack < 0.5 ? lerp(1, 1.15, backpack * 2) : lerp(1.15, 1.05, (backpack - 0.5) * 2),
    badgeScale: lerp(0.3, 1, elastic(badge)),
    badgeOpacity: easeIn(windowed(t, 0.65, 0.8)),
  };
}

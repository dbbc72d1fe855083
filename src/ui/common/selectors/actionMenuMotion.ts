import { cubicBezier } from 'motion';
import { easeOutBack, easeOutCubic } from '../theme/curves';
import { easeInBack } from '../theme/motionRules';

const revealOut = cubicBezier(...easeOutBack);
const revealIn = cubicBezier(...easeInBack);
const fadeCurve = cubicBezier(...easeOutCubic);

const interval = (t: number, from: number, to: number) => Math.min(1, Math.max(0, (t - from) / (to - from)));

/**
 * The looks of the action menu at controller value `v` (0 folded, 1 unfolded), running forward
 * (unfolding) or not. `reveal` may exceed 1 while the curve overshoots; `opacity` is its clamp.
 */
export function actionMenuFrame(v: number, forward: boolean) {
  const reveal = forward ? revealOut(v) : revealIn(v);
  const fade = forward ? fadeCurve(interval(v, 0, 0.3)) : fadeCurve(interval(v, 0.4, 0.9));
  const r = Math.min(1, Math.max(0, reveal));
  const e = v / 0.4;
  return {
    widthFactor: Math.max(0, reveal),
    fade,
    itemOpacity: r,
    itemBlur: v < 1 ? Math.max(0.001, (1 - r) * 6) : 0,
    itemsTouchable: v >= 1 || r > 0,
    scale: v < 0.4 ? 1 + 0.06 * 4 * e * (1 - e) : 1,
  };
}

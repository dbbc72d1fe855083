import { elasticOut } from '../../ui/common/theme/curves';
import { easeIn, easeInBack, easeInOut, easeOut, interval, lerp } from './introMotion';

// Each look follows its own window of the finish page's 1.1 s run (FINISH_MS) and holds its start
// before the window and its end after it.
const shrink = interval(0, 0.45, easeInBack);
const slide = interval(0, 0.45, easeInOut);
const grow = interval(0.45, 0.7, easeOut);
const badgePop = interval(0.65, 1, elasticOut(0.4));
const badgeFade = interval(0.65, 0.8, easeIn);

/** The finish page's looks at `t`, its controller's value from 0 to 1. */
export function introFinishFrame(t: number) {
  const backpack = grow(t);
  return {
    /** Scale of the four floating pictures: 1 down to 0, swelling a little first. */
    picturesScale: 1 - shrink(t),
    /** Their downward shift, in parts of their own height. */
    picturesOffsetY: slide(t) * 0.2,
    /** 1 to 1.15, then back to 1.05: two segments of equal weight over one curve. */
    backpackScale: backpack < 0.5 ? lerp(1, 1.15, backpack * 2) : lerp(1.15, 1.05, (backpack - 0.5) * 2),
    badgeScale: lerp(0.3, 1, badgePop(t)),
    badgeOpacity: badgeFade(t),
  };
}

import { type CubicBezier, easeOutCubic } from '../theme/curves';

/** One attached scroll position of the quick add icon wheel. */
export interface WheelPosition {
  /** The height of one wheel item. */
  readonly itemExtent: number;
  animateTo(offset: number, options: { durationMs: number; curve: CubicBezier }): Promise<void>;
}

export interface WheelController {
  readonly positions: readonly WheelPosition[];
}

/** Turns every attached position of the wheel to `item` over 600 ms; done at once with none attached. */
export async function animateStripToItem(wheel: WheelController, item: number): Promise<void> {
  if (wheel.positions.length === 0) return;
  await Promise.all(
    wheel.positions.map((p) => p.animateTo(item * p.itemExtent, { durationMs: 600, curve: easeOutCubic })),
  );
}

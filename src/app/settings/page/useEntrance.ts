import { useReducedMotion } from 'motion/react';
import { easeOut } from '../../../ui/common/theme/curves';

export interface Entrance {
  /** Where the element starts, as a share of its own size ("5%", "-20%"). */
  readonly x?: string;
  readonly y?: string;
  readonly delayMs: number;
  readonly fadeMs: number;
  readonly slideMs: number;
  readonly curve?: boolean;
}

/**
 * The motion props of an element that fades and slides in once: `initial`, `animate`, `transition`.
 * With reduced motion asked for, it is simply there.
 */
export function useEntrance({ x, y, delayMs, fadeMs, slideMs, curve = false }: Entrance) {
  const reduced = useReducedMotion() ?? false;
  if (reduced) return { initial: false as const };
  const delay = delayMs / 1000;
  const slide = { duration: slideMs / 1000, delay, ...(curve ? { ease: easeOut } : {}) };
  return {
    initial: { opacity: 0, ...(x ? { x } : {}), ...(y ? { y } : {}) },
    animate: { opacity: 1, ...(x ? { x: 0 } : {}), ...(y ? { y: 0 } : {}) },
    transition: { opacity: { duration: fadeMs / 1000, delay }, x: slide, y: slide },
  };
}

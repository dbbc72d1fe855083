import { createLifecycleState, type Lifecycle, type LifecycleState } from './lifecycle';

export interface TestLifecycle extends Lifecycle {
  /** Moves to a state, telling listeners when it changed. */
  set(state: LifecycleState): void;
}

export function createTestLifecycle(initial: LifecycleState = 'resumed'): TestLifecycle {
  return createLifecycleState(initial) satisfies TestLifecycle;
}

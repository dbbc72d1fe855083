import {
  KeyboardSensor,
  PointerSensor,
  type PointerSensorOptions,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import type { PointerEvent } from 'react';

/** A long press: held 150 ms, moving at most 8 px meanwhile (a scroll gesture is not a drag). */
const LONG_PRESS = { delay: 150, tolerance: 8 };

/**
 * The pointer sensor for mouse and pen only: a finger also sends pointer events, and the touch sensor
 * takes those, since it keeps the lists scrolling until the press has lasted.
 */
class MouseAndPenSensor extends PointerSensor {
  static override activators = [
    {
      eventName: 'onPointerDown' as const,
      handler: (event: PointerEvent, options: PointerSensorOptions): boolean =>
        event.nativeEvent.pointerType !== 'touch' &&
        (PointerSensor.activators[0]?.handler(event, options) ?? false),
    },
  ];
}

/** Pointer and touch with the long press, and the keyboard (Space picks up, arrows move, Space drops). */
export function useDragSensors() {
  return useSensors(
    useSensor(MouseAndPenSensor, { activationConstraint: LONG_PRESS }),
    useSensor(TouchSensor, { activationConstraint: LONG_PRESS }),
    useSensor(KeyboardSensor),
  );
}

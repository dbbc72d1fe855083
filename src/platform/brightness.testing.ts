import { type Brightness, createBrightnessState, type PlatformBrightness } from './brightness';

export interface TestBrightness extends PlatformBrightness {
  /** Changes the platform's brightness, telling listeners when it changed. */
  set(brightness: Brightness): void;
}

export function createTestBrightness(initial: Brightness = 'light'): TestBrightness {
  return createBrightnessState(initial) satisfies TestBrightness;
}

import { backdropFilterProperty, type CssSupports } from './cssFeatures.browser';
import { type DeviceInfoSource, type DeviceRecord, LAST_BASIC_EFFECTS_SDK } from './deviceInfo';

/** What a browser tells about the device: `deviceMemory` (GiB, Chromium only) and the core count. */
export interface BrowserDeviceFacts {
  readonly deviceMemory?: number;
  readonly hardwareConcurrency?: number;
}

export interface BrowserDeviceInfoEnv {
  readonly navigator?: BrowserDeviceFacts | undefined;
  readonly css?: CssSupports | undefined;
}

const positive = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;

/**
 * Browsers have no SDK level, so the capability the advanced effects need stands in for it: an engine
 * that can blur the backdrop reads as level 33, any other as 32. There is no build identifier either
 * (and no stable device id worth making up), so `id` is "".
 */
export function readBrowserDeviceRecord(env: BrowserDeviceInfoEnv): DeviceRecord {
  const memoryGiB = positive(env.navigator?.deviceMemory);
  const sdkInt = backdropFilterProperty(env.css) ? LAST_BASIC_EFFECTS_SDK + 1 : LAST_BASIC_EFFECTS_SDK;
  return {
    version: { sdkInt },
    physicalRamSize: memoryGiB === undefined ? undefined : Math.round(memoryGiB * 1024),
    id: '',
    cpuCores: positive(env.navigator?.hardwareConcurrency),
  };
}

export function createBrowserDeviceInfoSource(
  env: BrowserDeviceInfoEnv = {
    navigator: globalThis.navigator as BrowserDeviceFacts | undefined,
    css: globalThis.CSS,
  },
): DeviceInfoSource {
  return {
    getDeviceInfo: async () => readBrowserDeviceRecord(env),
  } satisfies DeviceInfoSource;
}

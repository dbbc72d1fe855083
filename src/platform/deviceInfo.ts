/**
 * The device record: what the platform's "getDeviceInfo" answers. Only three fields are read: the
 * SDK level, the physical memory in MB and the build identifier. Everything in it may be missing or
 * of the wrong type (it crosses a platform boundary), so readers go through `readDeviceFacts`.
 */
export interface DeviceRecord {
  readonly version: { readonly sdkInt: number };
  /** Physical memory in MB; absent where the platform does not tell. */
  readonly physicalRamSize?: number | undefined;
  /** The operating system's build identifier; "" where there is none. */
  readonly id: string;
  /** Logical processor count, where known; informative only. */
  readonly cpuCores?: number | undefined;
}

export interface DeviceInfoSource {
  /** Asks the platform once; may reject. */
  getDeviceInfo(): Promise<DeviceRecord>;
}

/** The figures the app decides on, taken defensively from a record. */
export interface DeviceFacts {
  readonly sdkInt: number | undefined;
  readonly physicalRamSize: number | undefined;
  readonly buildId: string;
}

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export function readDeviceFacts(record: DeviceRecord | undefined): DeviceFacts {
  const sdk = finite(record?.version?.sdkInt);
  return {
    sdkInt: sdk !== undefined && Number.isInteger(sdk) ? sdk : undefined,
    physicalRamSize: finite(record?.physicalRamSize),
    buildId: typeof record?.id === 'string' ? record.id : '',
  };
}

/** SDK levels up to this one draw the plain effects. */
export const LAST_BASIC_EFFECTS_SDK = 32;
/** Less physical memory than this (MB) draws the plain effects. */
const MIN_ADVANCED_EFFECTS_RAM_MB = 2048;

/** The richer visual effects need SDK 33 or later and at least 2048 MB; anything unknown says no. */
export function supportsAdvancedEffectsFor(record: DeviceRecord | undefined): boolean {
  if (!record) return false;
  const { sdkInt, physicalRamSize } = readDeviceFacts(record);
  if (sdkInt === undefined || sdkInt <= LAST_BASIC_EFFECTS_SDK) return false;
  return physicalRamSize !== undefined && physicalRamSize >= MIN_ADVANCED_EFFECTS_RAM_MB;
}

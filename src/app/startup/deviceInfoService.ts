import {
  type DeviceInfoSource,
  type DeviceRecord,
  readDeviceFacts,
  supportsAdvancedEffectsFor,
} from '../../platform/deviceInfo';
import { createBrowserDeviceInfoSource } from '../../platform/deviceInfo.browser';
import { debugLog, errorText } from '../../platform/logger';

/**
 * The device record, loaded once per process at start-up. Until it has arrived, and for the whole run
 * when loading failed, the service answers as for an unknown device: no advanced effects, no build id.
 */
export class DeviceInfoService {
  private record: DeviceRecord | undefined;
  private initialised = false;
  private loading: Promise<void> | undefined;

  constructor(private readonly source: DeviceInfoSource) {}

  /** Never rejects. A failed load is not retried during the run. */
  init(): Promise<void> {
    if (this.initialised) return Promise.resolve();
    // Callers that arrive while the request runs share it rather than asking the platform twice.
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    try {
      this.record = await this.source.getDeviceInfo();
    } catch (error) {
      debugLog(`DeviceInfoService init failed: ${errorText(error)}`);
      this.record = undefined;
    }
    this.initialised = true;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  get deviceRecord(): DeviceRecord | undefined {
    return this.record;
  }

  /** SDK level 33 or later and at least 2048 MB of memory; false while nothing is known. */
  get supportsAdvancedEffects(): boolean {
    return supportsAdvancedEffectsFor(this.record);
  }

  /** The platform's build identifier; "" when no record is loaded. */
  get buildId(): string {
    return readDeviceFacts(this.record).buildId;
  }
}

let instance: DeviceInfoService | undefined;

/** The one service of the process, created on first use over the browser's device facts. */
export function getDeviceInfoService(): DeviceInfoService {
  instance ??= new DeviceInfoService(createBrowserDeviceInfoSource());
  return instance;
}

/** Replaces the process's service (tests only); without a source the next use starts afresh. */
export function resetDeviceInfoServiceForTests(source?: DeviceInfoSource): DeviceInfoService | undefined {
  instance = source ? new DeviceInfoService(source) : undefined;
  return instance;
}

import {
  type DeviceInfoSource,
  type DeviceRecord,
  readDeviceFacts,
  supportsAdvancedEffectsFor,
} from '../../platform/deviceInfo';
import { debugLog, errorText } from '../../platform/logger';
import { requiredProvider } from '../../state/core';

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

/** The one service of the run; the entry point makes it over the browser's device facts and sets it here. */
export const deviceInfoServiceProvider = requiredProvider<DeviceInfoService>('deviceInfoServiceProvider');

import type { DeviceInfoSource, DeviceRecord } from './deviceInfo';

export interface TestDeviceInfoSource extends DeviceInfoSource {
  /** How often the platform was asked. */
  readonly calls: number;
}

/** A record with the three fields the app reads. */
export function testDeviceRecord(sdkInt: number, physicalRamSize?: number, id = 'TEST.1'): DeviceRecord {
  return { version: { sdkInt }, physicalRamSize, id };
}

/** Answers every request with `answer`, or fails every request with `answer.error`. */
export function createTestDeviceInfoSource(
  answer: DeviceRecord | { readonly error: unknown },
): TestDeviceInfoSource {
  let calls = 0;
  return {
    get calls() {
      return calls;
    },
    async getDeviceInfo() {
      calls++;
      if ('error' in answer) throw answer.error;
      return answer;
    },
  } satisfies TestDeviceInfoSource;
}

/*
 * Exercises DeviceInfoService over test sources that answer with a given record or fail, and the
 * mapping from browser facts to such a record. A record travels from the source through init into
 * the getters, which answer as for an unknown device until it arrives. Log lines go to a list
 * emptied before each test, so the failure test can compare the whole log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DeviceRecord } from '../../platform/deviceInfo';
import { readBrowserDeviceRecord } from '../../platform/deviceInfo.browser';
import { createTestDeviceInfoSource, testDeviceRecord } from '../../platform/deviceInfo.testing';
import { type LogChannel, setLogSink } from '../../platform/logger';
import { DeviceInfoService } from './deviceInfoService';

let lines: { channel: LogChannel; line: string }[] = [];
beforeEach(() => {
  lines = [];
  setLogSink({ write: (channel, line) => lines.push({ channel, line }) });
});
afterEach(() => setLogSink(null));

describe('DeviceInfoService', () => {
  // Both limits are inclusive and both must hold: SDK 33 with 2048 MB passes, while 32 with 8192
  // MB and 34 with 2047 MB each miss one. A missing memory figure or SDK level counts as not
  // enough.
  it.each([
    ['SDK 32 with 8192 MB', testDeviceRecord(32, 8192), false],
    ['SDK 33 with 2048 MB', testDeviceRecord(33, 2048), true],
    ['SDK 34 with 2047 MB', testDeviceRecord(34, 2047), false],
    ['SDK 40 without a memory figure', testDeviceRecord(40), false],
    ['a record whose SDK level is not a number', { version: {}, id: 'x' } as unknown as DeviceRecord, false],
  ])('answers supportsAdvancedEffects for %s', async (_, record, expected) => {
    const service = new DeviceInfoService(createTestDeviceInfoSource(record));
    expect(service.supportsAdvancedEffects).toBe(false);
    await service.init();
    expect(service.supportsAdvancedEffects).toBe(expected);
  });

  it('keeps the build identifier, which is empty before the record has arrived', async () => {
    const service = new DeviceInfoService(createTestDeviceInfoSource(testDeviceRecord(33, 4096, 'AP2A.1')));
    expect(service.buildId).toBe('');
    const pending = service.init();
    // init has returned at its await on the source, and the flag is set only after that settles,
    // so it is still false here.
    expect(service.isInitialised).toBe(false);
    await pending;
    expect([service.buildId, service.isInitialised]).toEqual(['AP2A.1', true]);
  });

  it('after a failed request stays without a record for the run and never asks again', async () => {
    const source = createTestDeviceInfoSource({ error: new Error('channel closed') });
    const service = new DeviceInfoService(source);
    await expect(service.init()).resolves.toBeUndefined();
    // The failed load set the initialised flag too, so this call returns at once and the source's
    // count stays at 1.
    await service.init();
    expect(source.calls).toBe(1);
    expect([service.isInitialised, service.deviceRecord, service.supportsAdvancedEffects]).toEqual([
      true,
      undefined,
      false,
    ]);
    expect(service.buildId).toBe('');
    expect(lines).toEqual([{ channel: 'debug', line: 'DeviceInfoService init failed: channel closed' }]);
  });

  it('asks the platform once when init is called again before the first answer', async () => {
    const source = createTestDeviceInfoSource(testDeviceRecord(33, 4096));
    const service = new DeviceInfoService(source);
    // The second call shares the first one's loading promise.
    await Promise.all([service.init(), service.init()]);
    await service.init();
    expect(source.calls).toBe(1);
  });
});

describe('the browser device record', () => {
  const blur = { supports: (property: string) => property === 'backdrop-filter' };
  const webkitBlur = { supports: (property: string) => property === '-webkit-backdrop-filter' };
  const noBlur = { supports: () => false };

  // Blur support, plain or prefixed, gives SDK level 33, its absence 32. Memory goes from GiB to
  // MB: 2 becomes 2 × 1024 = 2048, just enough.
  it.each([
    ['backdrop blur and 8 GiB', { deviceMemory: 8, hardwareConcurrency: 8 }, blur, 33, 8192, true],
    ['prefixed backdrop blur and 2 GiB', { deviceMemory: 2 }, webkitBlur, 33, 2048, true],
    ['backdrop blur and 1 GiB', { deviceMemory: 1 }, blur, 33, 1024, false],
    ['no backdrop blur', { deviceMemory: 8 }, noBlur, 32, 8192, false],
    ['no memory figure (Safari, Firefox)', {}, blur, 33, undefined, false],
    ['no CSS.supports at all', { deviceMemory: 4 }, undefined, 32, 4096, false],
  ])('maps %s', async (_, navigator, css, sdkInt, ram, advanced) => {
    const record = readBrowserDeviceRecord({ navigator, css });
    expect([record.version.sdkInt, record.physicalRamSize, record.id]).toEqual([sdkInt, ram, '']);
    const service = new DeviceInfoService(createTestDeviceInfoSource(record));
    await service.init();
    expect(service.supportsAdvancedEffects).toBe(advanced);
  });
});

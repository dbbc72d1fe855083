import { describe, expect, it } from 'vitest';
import { createSecretBox, type DeviceKeyStore, isSealedSecret, memoryKeyStore } from './deviceSecrets';

describe('the secret box', () => {
  it('seals with a fresh nonce, opens back, and keeps a key that cannot be exported', async () => {
    const saved: CryptoKey[] = [];
    const inner = memoryKeyStore();
    const keys: DeviceKeyStore = {
      load: inner.load,
      save: async (key) => {
        saved.push(key);
        await inner.save(key);
      },
    };
    const box = createSecretBox(keys);
    const [first, second] = await Promise.all([box.seal('trail mix'), box.seal('trail mix')]);
    expect(first).not.toBe(second);
    expect([first, second].map(isSealedSecret)).toEqual([true, true]);
    expect(first).not.toContain('trail');
    expect(await box.open(first ?? '')).toBe('trail mix');
    // Two first uses at once made one key, and it stays inside the device.
    expect(saved).toHaveLength(1);
    expect(saved[0]?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', saved[0] as CryptoKey)).rejects.toThrow();
  });

  it.each([
    ['a value an older build wrote in the clear', 'plain old', 'plain old'],
    ['an empty one', '', ''],
  ])('%s reads as it is', async (_name, stored, text) => {
    expect(await createSecretBox(memoryKeyStore()).open(stored)).toBe(text);
  });

  it("another device's sealed value does not open", async () => {
    const sealed = await createSecretBox(memoryKeyStore()).seal('trail mix');
    await expect(createSecretBox(memoryKeyStore()).open(sealed)).rejects.toThrow();
  });

  it('a key store that fails is tried again at the next use', async () => {
    let fail = true;
    const inner = memoryKeyStore();
    const box = createSecretBox({
      load: inner.load,
      save: async (key) => {
        if (fail) throw new Error('storage refused');
        await inner.save(key);
      },
    });
    await expect(box.seal('x')).rejects.toThrow('storage refused');
    fail = false;
    expect(await box.open(await box.seal('x'))).toBe('x');
  });
});

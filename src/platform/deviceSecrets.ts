/**
 * Secrets this device keeps in its own files (a share's password): sealed with AES-GCM under a key
 * that never leaves the device. The key is made non-extractable, so neither this code nor a copy
 * of the library file can read it out; IndexedDB keeps the key object itself between runs.
 */
export interface SecretBox {
  /** The stored form of `text`: marked, with a fresh nonce each time. */
  seal(text: string): Promise<string>;
  /**
   * The text of a stored value. A value without the mark was written in the clear by an older
   * build and is read as it is. Fails when the value cannot be opened (another device's key).
   */
  open(stored: string): Promise<string>;
}

/** Where the device key lives between runs. */
export interface DeviceKeyStore {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

const SEALED_MARK = 'sealed1:';
const NONCE_BYTES = 12;

export const isSealedSecret = (stored: string): boolean => stored.startsWith(SEALED_MARK);

export function createSecretBox(
  keys: DeviceKeyStore,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): SecretBox {
  let key: Promise<CryptoKey> | undefined;
  const deviceKey = () => {
    // One key for concurrent first uses; a failure is not kept, so the next use tries again.
    key ??= (async () => {
      const stored = await keys.load();
      if (stored) return stored;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await keys.save(made);
      return made;
    })().catch((error: unknown) => {
      key = undefined;
      throw error;
    });
    return key;
  };
  return {
    async seal(text) {
      const nonce = globalThis.crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
      const sealed = await subtle.encrypt(
        { name: 'AES-GCM', iv: nonce },
        await deviceKey(),
        new TextEncoder().encode(text),
      );
      const bytes = new Uint8Array(NONCE_BYTES + sealed.byteLength);
      bytes.set(nonce);
      bytes.set(new Uint8Array(sealed), NONCE_BYTES);
      return SEALED_MARK + toBase64(bytes);
    },
    async open(stored) {
      if (!isSealedSecret(stored)) return stored;
      const bytes = fromBase64(stored.slice(SEALED_MARK.length));
      const opened = await subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, NONCE_BYTES) },
        await deviceKey(),
        bytes.subarray(NONCE_BYTES),
      );
      return new TextDecoder().decode(opened);
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export { memoryKeyStore } from './memoryKeyStore';

import type { DeviceKeyStore } from './deviceSecrets';

const KEY_DATABASE = 'tavimora-device-keys';
const KEY_STORE = 'keys';

/** The key object in IndexedDB under `name` (structured clone keeps it non-extractable). */
export function createIndexedDbKeyStore(
  name: string,
  factory: IDBFactory = globalThis.indexedDB,
): DeviceKeyStore {
  const openDatabase = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(KEY_DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('The key store did not open'));
    });
  const run = async <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>) => {
    const database = await openDatabase();
    try {
      return await new Promise<T>((resolve, reject) => {
        const transaction = database.transaction(KEY_STORE, mode);
        const request = work(transaction.objectStore(KEY_STORE));
        transaction.oncomplete = () => resolve(request.result);
        transaction.onerror = () => reject(transaction.error ?? new Error('The key store failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('The key store failed'));
      });
    } finally {
      database.close();
    }
  };
  return {
    load: async () => {
      const found = await run('readonly', (store) => store.get(name));
      return found instanceof CryptoKey ? found : undefined;
    },
    save: async (key) => {
      await run('readwrite', (store) => store.put(key, name));
    },
  };
}

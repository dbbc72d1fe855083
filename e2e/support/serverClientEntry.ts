/*
 * Puts a factory on the page's window that builds an API client and a share service for one
 * address and key. The calls it returns pass their promises through `outcome`, so a rejection
 * reaches the test as data, with the fields that tell one failure from another.
 */
import { createApiClient } from '../../src/server/http/apiClient';
import { ApiRequestError } from '../../src/server/http/requestFailure';
import { outsideListFetchers } from '../../src/server/outsideLists/outsideListFetchers';
import { ShareServiceException } from '../../src/server/share/shareFailures';
import { ShareService } from '../../src/server/share/shareService';

/**
 * The server client as the browser tests load it into a page of the app's origin (bundled by
 * `serverClientScript`): the real client, share service and outside-list readers, with the page's
 * own fetch, cache, CORS and DOMParser. Outcomes come back as plain values for `page.evaluate`.
 */
export type Outcome =
  | { readonly ok: true; readonly value: unknown }
  | {
      /**
       * The fields set depend on the error: `kind`, `code`, `status` and `detail` come from
       * `ApiRequestError`, `type` from `ShareServiceException`, and other errors give only `name`
       * and `message`.
       */
      readonly ok: false;
      readonly name: string;
      readonly kind?: string;
      readonly code?: string | null;
      readonly type?: string;
      readonly status?: number | null;
      readonly detail?: unknown;
      readonly message: string;
    };

async function outcome(work: Promise<unknown>): Promise<Outcome> {
  try {
    // The JSON round trip leaves plain data: a Date becomes a string and undefined properties drop
    // out. A call without a result yields null, because `JSON.parse` would fail on undefined.
    return { ok: true, value: JSON.parse(JSON.stringify((await work) ?? null)) };
  } catch (error) {
    if (error instanceof ApiRequestError)
      return {
        ok: false,
        name: error.name,
        kind: error.kind,
        code: error.code,
        status: error.status,
        detail: error.detail,
        message: error.message,
      };
    if (error instanceof ShareServiceException)
      return { ok: false, name: error.name, type: error.type, message: error.message };
    // `String(error)` puts the error's name before its message, unlike the branches above; a
    // thrown string gets the name "string".
    return { ok: false, name: error instanceof Error ? error.name : typeof error, message: String(error) };
  }
}

/**
 * API and outside lists share one address, so a single server can answer for both. The 10 ms retry
 * interval keeps repeated requests quick.
 */
function serverClient(address: string, key: string) {
  const api = createApiClient({ baseAddress: address, apiKey: key, retryIntervalMs: 10 });
  const shares = new ShareService({
    api,
    outsideLists: outsideListFetchers({ lightListAddress: address, packListAddress: address }),
    linkHosts: { site: 'tavimora.app', lightList: 'lighterpack.com', packList: 'packwizard.com' },
  });
  return {
    get: (path: string, forceRefresh = false) => outcome(api.get(path, { forceRefresh })),
    open: (text: string, password: string | null = null) => outcome(shares.openSharedLink(password, text)),
    roundTrip: (title: string, password: string) =>
      outcome(
        (async () => {
          const plan = { title, description: null, days: null, startDate: null, endDate: null, status: 0 };
          const published = await shares.publishPlanShare(
            { ...plan, gears: [], planDays: [], totalDisplayUnit: null },
            1,
            password,
            'g',
          );
          const fetched = await shares.fetchSharedPlan(published.shareCode, password);
          // Deleting belongs to the outcome: if it fails, the result is not ok although publishing
          // and fetching worked. The returned code therefore names a share already deleted.
          await shares.deleteCloudShare(published.shareCode, password);
          return { code: published.shareCode, title: fetched.title };
        })(),
      ),
  };
}

declare global {
  interface Window {
    serverClient?: typeof serverClient;
  }
}

// Code run by `page.evaluate` cannot reach a module's own scope, so the factory is handed over on
// the window.
window.serverClient = serverClient;

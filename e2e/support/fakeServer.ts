/**
 * Where the browser tests' stand-in for the product's server listens. The e2e build is made before
 * the tests start, so the address is fixed at build time: `E2E_SERVER_PORT`, else the preview's port
 * plus 10000 (`E2E_PORT` keeps checkouts apart, and this keeps their fake servers apart too).
 * Dependency-free: vite.config.ts reads it as well.
 */
const previewPort = Number(process.env.E2E_PORT ?? 4173);

export const FAKE_SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? previewPort + 10_000);
export const FAKE_SERVER_ADDRESS = `http://127.0.0.1:${FAKE_SERVER_PORT}`;
/** The key the e2e build sends and the fake server checks; a test value, no secret. */
export const FAKE_SERVER_KEY = 'e2eserverkey';

/** The build settings of the e2e build: the share server and the outside list sites are the fake. */
export const fakeServerBuildSettings: Readonly<Record<string, string>> = {
  VITE_SHARE_SERVER_ADDRESS: FAKE_SERVER_ADDRESS,
  VITE_SHARE_SERVER_KEY: FAKE_SERVER_KEY,
  VITE_LIGHTERPACK_ADDRESS: FAKE_SERVER_ADDRESS,
  VITE_PACKWIZARD_ADDRESS: FAKE_SERVER_ADDRESS,
};

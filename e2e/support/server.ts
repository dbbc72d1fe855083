/*
 * Brings up two local servers for the browser tests and hands back one function that takes both
 * down. The fake share server is started by a direct call, while the preview runs as a child
 * process that is polled over HTTP until it answers. A start that fails stops what is already
 * running before its error is passed on.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startFakeShareServer } from '../../src/testing/fakeServer/fakeShareServer';
import { BASE_URL, PREVIEW_PORT } from './browser';
import { FAKE_SERVER_KEY, FAKE_SERVER_PORT } from './fakeServer';

const root = join(import.meta.dirname, '..', '..');
const START_LIMIT_MS = 30_000;

/**
 * Serves the built app with `vite preview` and starts the stand-in for the product's server (the
 * e2e build's server address), both for the whole run; the returned function stops them.
 */
export default async function startServers(): Promise<() => Promise<void>> {
  const fakeServer = await startFakeShareServer({ port: FAKE_SERVER_PORT, apiKey: FAKE_SERVER_KEY });
  console.log(`[e2e] the fake share server answers on ${fakeServer.address}`);
  let stopPreview: () => Promise<void>;
  try {
    // When this rejects, the caller never receives the stop function, so the fake server has to be
    // closed here.
    stopPreview = await startPreview();
  } catch (error) {
    await fakeServer.close();
    throw error;
  }
  return async () => {
    await stopPreview();
    await fakeServer.close();
  };
}

/** Serves the built app with `vite preview`; the returned function stops it by pid. */
async function startPreview(): Promise<() => Promise<void>> {
  if (!existsSync(join(root, 'dist', 'index.html')))
    throw new Error('No build in dist/: run "npm run test:e2e" (it builds first) or "npm run build".');

  const vite = join(root, 'node_modules', '.bin', 'vite');
  // With `--strictPort` a taken port makes vite exit instead of moving on to another port than
  // `PREVIEW_PORT`.
  const args = ['preview', '--host', '127.0.0.1', '--port', String(PREVIEW_PORT), '--strictPort'];
  const child = spawn(vite, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  // Gathered from both streams and read through a callback, so an error quotes whatever vite has
  // printed by then.
  let output = '';
  child.stdout?.on('data', (chunk) => {
    output += chunk;
  });
  child.stderr?.on('data', (chunk) => {
    output += chunk;
  });

  try {
    await waitUntilServing(child, () => output);
  } catch (error) {
    await stop(child);
    throw error;
  }
  console.log(`[e2e] vite preview (pid ${child.pid}) serves ${BASE_URL}`);
  return () => stop(child);
}

/**
 * A refused connection and a non-ok answer both lead to another try after 100 ms; an exit code
 * ends the wait at once.
 */
async function waitUntilServing(child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + START_LIMIT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`vite preview exited with code ${child.exitCode} before serving:\n${output()}`);
    try {
      const response = await fetch(BASE_URL);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`vite preview did not answer on ${BASE_URL} within ${START_LIMIT_MS} ms:\n${output()}`);
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return;
  // The listener is attached before the signal is sent, so the exit cannot slip by unnoticed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  process.kill(child.pid, 'SIGTERM');
  // A child that ignores SIGTERM for five seconds is killed; an exit before that clears the timer.
  const forced = setTimeout(() => child.pid && process.kill(child.pid, 'SIGKILL'), 5_000);
  await exited;
  clearTimeout(forced);
}

import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { BASE_URL, PREVIEW_PORT } from './browser';

const root = join(import.meta.dirname, '..', '..');
const START_LIMIT_MS = 30_000;

/** Serves the built app with `vite preview` for the whole run; the returned function stops it by pid. */
export default async function startPreview(): Promise<() => Promise<void>> {
  if (!existsSync(join(root, 'dist', 'index.html')))
    throw new Error('No build in dist/: run "npm run test:e2e" (it builds first) or "npm run build".');

  const vite = join(root, 'node_modules', '.bin', 'vite');
  const args = ['preview', '--host', '127.0.0.1', '--port', String(PREVIEW_PORT), '--strictPort'];
  const child = spawn(vite, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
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
  const exited = new Promise((resolve) => child.once('exit', resolve));
  process.kill(child.pid, 'SIGTERM');
  const forced = setTimeout(() => child.pid && process.kill(child.pid, 'SIGKILL'), 5_000);
  await exited;
  clearTimeout(forced);
}

// `npm test`: every check, stopping at the first failing step. The type check, the lint and the
// browser tests' build read the tree and write nothing the others read, so they run side by side;
// the unit tests and then the browser tests each take the whole machine, so they run alone, in turn.
import { spawn } from 'node:child_process';

const steps = [
  [
    ['typecheck', 'tsc', ['--noEmit', '-p', '.']],
    ['lint', 'biome', ['check', '.']],
    ['e2e build', 'vite', ['build', '--mode', 'e2e']],
  ],
  [['unit tests', 'vitest', ['run']]],
  [['browser tests', 'playwright', ['test', '-c', 'e2e/playwright.config.ts']]],
];

/** Runs one command from node_modules/.bin; a step run beside others prints its output once it ends. */
function run([name, command, args], alone) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(`node_modules/.bin/${command}`, args, { stdio: alone ? 'inherit' : 'pipe' });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code, signal) => {
      if (!alone) process.stdout.write(Buffer.concat(output));
      const seconds = Math.round((Date.now() - started) / 1000);
      const outcome = code === 0 ? 'passed' : `failed (${signal ?? `exit ${code}`})`;
      console.log(`\n[test] ${name}: ${outcome} in ${seconds} s\n`);
      resolve(code === 0);
    });
  });
}

const started = Date.now();
for (const group of steps) {
  const passed = await Promise.all(group.map((step) => run(step, group.length === 1)));
  if (passed.includes(false)) process.exit(1);
}
console.log(`[test] every check passed in ${Math.round((Date.now() - started) / 1000)} s`);

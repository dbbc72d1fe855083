// `npm start`: serves the built app (dist/) on 127.0.0.1 and prints its address. 4173 is preferred;
// when it is taken the next free port is used, so the address printed is the one to open.
import { existsSync } from 'node:fs';
import { preview } from 'vite';

if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
  console.error('No build found in dist/. Run `npm run build` first (npm start does).');
  process.exit(1);
}

const server = await preview({ preview: { host: '127.0.0.1', port: 4173, strictPort: false, open: false } });
const address = server.resolvedUrls?.local[0];
console.log(`Tavimora is running at ${address ?? '(unknown address)'}  (Ctrl+C stops it)`);

const stop = () => {
  void server.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

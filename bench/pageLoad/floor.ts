import { WorkerTransport } from '../../src/database/connection/transport';

// The floor of the page-load rows: the app's worker (lock, sqlite-wasm, opfs-sahpool, the per-open
// pragmas) answering one query, drawn as soon as it answers. No app can show stored data earlier.
const root = document.getElementById('root');
void new WorkerTransport().query('select 1').then(() => {
  if (root) {
    root.textContent = 'Ready';
    root.setAttribute('data-page-ready', '');
  }
});

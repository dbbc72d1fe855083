import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// The reference page of the page-load rows: React 19 and one element, nothing else.
const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <StrictMode>
      <main data-page-ready="">Blank</main>
    </StrictMode>,
  );

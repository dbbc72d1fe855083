/// <reference types="vite-plugin-pwa/vanillajs" />
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createNavigator, NavigatorHost } from './app/navigator';
import { placeholderRoutes } from './app/placeholderRoutes';
import { debugLog, errorText } from './platform/logger';

// Stand-in until the application shell brings the real route table and root.
const appNavigator = createNavigator(placeholderRoutes, { initial: 'home' });

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <StrictMode>
      <NavigatorHost navigator={appNavigator} />
    </StrictMode>,
  );

if (import.meta.env.PROD) {
  // autoUpdate: a new worker takes over at once and the page reloads onto the new build.
  const failed = (error: unknown) => debugLog(`Service worker registration failed: ${errorText(error)}`);
  import('virtual:pwa-register')
    .then(({ registerSW }) => registerSW({ immediate: true, onRegisterError: failed }))
    .catch(failed);
}

// Asks the browser not to evict the database under storage pressure; a refusal changes nothing here.
void navigator.storage?.persist?.().catch(() => false);

/** The worker that the web build writes beside the page (tools/serviceWorker.ts). */
const WORKER_URL = '/sw.js';

/**
 * Registers the service worker once the page has loaded, so that it fetches nothing while the
 * first screen does. Development builds have none: the bundler serves their code afresh.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      .register(WORKER_URL)
      .catch((error: unknown) => console.error('The service worker was not registered', error));
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

// The service worker of the browser build (made by the build: sw.js beside index.html). It is
// registered once the first frame is up, so that its download and its copies of the build's
// files never compete with the start itself.
export const SERVICE_WORKER_URL = '/sw.js';

export interface ServiceWorkerHost {
  serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
}

/**
 * Registers the worker when the page has loaded (at once if it already has). A browser
 * without service workers, or one that refuses this one, starts as before from the network.
 */
export function registerServiceWorker(
  host: ServiceWorkerHost = navigator,
  page: Pick<Window, 'addEventListener'> & { document: Pick<Document, 'readyState'> } = window,
): void {
  const container = host.serviceWorker;
  if (!container) return;
  const register = () =>
    void container.register(SERVICE_WORKER_URL, { scope: '/' }).catch(() => undefined);
  if (page.document.readyState === 'complete') register();
  else page.addEventListener('load', register, { once: true });
}

/** Registers the service worker that keeps the app working offline. */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => {});
  };
  // The app's code may arrive after the page has loaded.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register);
}

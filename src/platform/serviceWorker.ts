/**
 * Registers the service worker that keeps the app working offline. Its install downloads
 * every file of the app, so the shell calls this once it shows: the first visit's start-up
 * download stays the page's own.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => {});
}

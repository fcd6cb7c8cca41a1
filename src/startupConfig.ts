import { pageHost, pageOrigin } from './platform/page';

// The settings the start-up path reads. ./config has every setting and re-exports these;
// a setting that only a later page reads then loads with that page.
const env = import.meta.env;

export function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const serverRoot = setting(env.VITE_SERVER_ROOT, `${pageOrigin}/`);
export const probeHost = setting(env.VITE_PROBE_HOST, pageHost);

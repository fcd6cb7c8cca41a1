import { pageHost, pageOrigin } from './platform/page';

// The settings the start-up path reads. ./config has every setting and re-exports these;
// a setting that only a later page reads then loads with that page.
// Each names import.meta.env.VITE_X in full, so the build puts the value in its place (and
// drops a fallback it does not need); an empty value counts as none.
export const serverRoot = import.meta.env.VITE_SERVER_ROOT || `${pageOrigin}/`;
export const probeHost = import.meta.env.VITE_PROBE_HOST || pageHost;

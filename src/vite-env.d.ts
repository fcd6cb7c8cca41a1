/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite inlines these into the client bundle at build time, readable by anyone who loads it; an
   * unset one is undefined.
   */
  readonly VITE_SERVER_ROOT?: string;
  readonly VITE_PROBE_HOST?: string;
  readonly VITE_PUSH_TOPIC?: string;
  readonly VITE_VIDEO_API_KEY?: string;
  readonly VITE_VIDEO_CHANNEL_ID?: string;
  readonly VITE_BRAND_LOGO_URL?: string;
  readonly VITE_VIDEO_API_ROOT?: string;
  readonly VITE_VIDEO_PLAYER_SCRIPT_URL?: string;
  readonly VITE_PUSH_REGISTRATION_URL?: string;
  readonly VITE_PUSH_PUBLIC_KEY?: string;
}

/**
 * Merges with the global ImportMeta only while this stays a script, with no top-level import or
 * export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

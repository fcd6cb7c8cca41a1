import { pageHost, pageOrigin } from './platform/page';

// Build-time settings. By default whatever serves the app also answers for the school.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function optional(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value : undefined;
}

export const serverRoot = setting(env.VITE_SERVER_ROOT, `${pageOrigin}/`);
export const probeHost = setting(env.VITE_PROBE_HOST, pageHost);
export const pushTopic = setting(env.VITE_PUSH_TOPIC, 'dudevarizivudovovev');
export const videoApiKey = optional(env.VITE_VIDEO_API_KEY);
export const videoChannelId = optional(env.VITE_VIDEO_CHANNEL_ID);
export const brandLogoUrl = setting(env.VITE_BRAND_LOGO_URL, `${pageOrigin}/images/logo.png`);
export const videoApiRoot = setting(env.VITE_VIDEO_API_ROOT, `${pageOrigin}/`);
export const videoPlayerScriptUrl = setting(
  env.VITE_VIDEO_PLAYER_SCRIPT_URL,
  `${pageOrigin}/video-player/iframe_api.js`,
);
export const pushRegistrationUrl = setting(
  env.VITE_PUSH_REGISTRATION_URL,
  `${pageOrigin}/push/register`,
);
export const pushPublicKey = optional(env.VITE_PUSH_PUBLIC_KEY);

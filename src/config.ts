import { pageOrigin } from './platform/page';
import { setting } from './startupConfig';

// Build-time settings. By default whatever serves the app also answers for the school.
export { probeHost, serverRoot } from './startupConfig';

const env = import.meta.env;

function optional(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value : undefined;
}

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

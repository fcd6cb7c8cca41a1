import { pageOrigin } from './platform/page';

// Build-time settings. By default whatever serves the app also answers for the school.
export { probeHost, serverRoot } from './startupConfig';

// Each names import.meta.env.VITE_X in full, so the build puts the value in its place (and
// drops a fallback it does not need); an empty value counts as none.

export const pushTopic = import.meta.env.VITE_PUSH_TOPIC || 'dudevarizivudovovev';
export const videoApiKey = import.meta.env.VITE_VIDEO_API_KEY || undefined;
export const videoChannelId = import.meta.env.VITE_VIDEO_CHANNEL_ID || undefined;
export const brandLogoUrl = import.meta.env.VITE_BRAND_LOGO_URL || `${pageOrigin}/images/logo.png`;
export const videoApiRoot = import.meta.env.VITE_VIDEO_API_ROOT || `${pageOrigin}/`;
export const videoPlayerScriptUrl =
  import.meta.env.VITE_VIDEO_PLAYER_SCRIPT_URL || `${pageOrigin}/video-player/iframe_api.js`;
export const pushRegistrationUrl =
  import.meta.env.VITE_PUSH_REGISTRATION_URL || `${pageOrigin}/push/register`;
export const pushPublicKey = import.meta.env.VITE_PUSH_PUBLIC_KEY || undefined;

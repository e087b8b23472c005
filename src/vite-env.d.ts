/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own interface of this name. The keys are optional because a variable the
 * build does not set reads as undefined.
 */
interface ImportMetaEnv {
  readonly VITE_DEFAULT_SERVER_URL?: string;
  readonly VITE_PAYMENT_RETURN_HOST?: string;
  readonly VITE_ANALYTICS_KEY?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_WEB_PUSH_TOKEN?: string;
  readonly VITE_WEB_PUSH_CONFIG?: string;
  readonly VITE_DEBUG_LOG?: string;
  readonly VITE_E2E?: string;
  readonly VITE_IMAGE_SCHEME?: string;
  readonly VITE_PLATFORM_URL?: string;
}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BACKEND_URL?: string;
  readonly VITE_PLACES_URL?: string;
  readonly VITE_PLACES_KEY?: string;
  readonly VITE_PUSHER_KEY?: string;
  readonly VITE_PUSHER_CLUSTER?: string;
  readonly VITE_PUSHER_HOST?: string;
  readonly VITE_PUSHER_PORT?: string;
  /**
   * Text, not a boolean: 'false' is truthy, so compare it. The build config counts only 'true' as
   * on and follows the mode when empty.
   */
  readonly VITE_PUSHER_TLS?: string;
  readonly VITE_MAP_TILES_URL?: string;
  readonly VITE_AVATAR_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

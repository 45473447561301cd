/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each of these is undefined when unset, so readers must handle that.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SOCKET_URL?: string;
  readonly VITE_MEDIA_BASE_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_PRODUCT_SITE_URL?: string;
}

/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Settings of the build (see .env.development and src/common/settings.ts). */
interface ImportMetaEnv {
  readonly VITE_API_SERVER?: string
  readonly VITE_API_SERVER_V2?: string
  readonly VITE_TEST_SERVER_URL?: string
  readonly VITE_DEMO_SERVER_URL?: string
  readonly VITE_STATIC_IMAGE_DOMAIN_URL?: string
  readonly VITE_STATIC_VIDEO_DOMAIN_URL?: string
  readonly VITE_PLATFORM_FLAG?: string
  /** The service-organisation map page's own platform identifier. */
  readonly VITE_FIND_MAP_PLATFORM_FLAG?: string
  readonly VITE_SIGNING_SALT?: string
  readonly VITE_API_KEY?: string
  readonly VITE_APP_KEY?: string
  readonly VITE_RELEASE_CHECK_URL?: string
  readonly VITE_DOWNLOAD_PAGE_URL?: string
  readonly VITE_MAP_SERVICE_URL?: string
  readonly VITE_MAP_SERVICE_KEY?: string
  /** Map tiles of the map views, with "{z}", "{x}" and "{y}" in place of zoom, column and row. */
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_ICON_FONT_URL?: string
  readonly VITE_SITE_ROOT_URL?: string
  readonly VITE_SHARE_PAGE_URL?: string
  readonly VITE_POLICY_SHARE_PAGE_URL?: string
  readonly VITE_SHARE_DEFAULT_IMAGE_URL?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_LOADING_LOGO_URL?: string
  /** The chat's emoji image host, ending in "/". */
  readonly VITE_EMOJI_BASE_URL?: string
}

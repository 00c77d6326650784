// Settings of the build: server addresses, service keys, the platform
// identifier and the signing salt. They come from Vite's env (`VITE_…`);
// development values live in `.env.development` and point at the local
// stand-in. Nothing here is ever logged.

export interface BuildSettings {
  /** Bookkeeping back end; ends in "/api/". */
  apiServer: string
  /** Gateway: scheme, host and port, no trailing slash. */
  apiServerV2: string
  testServerURL: string
  demoServerURL: string
  staticImageDomainURL: string
  staticVideoDomainURL: string
  /** 19 digits, sent as "X-Platform-Flag" on every request. */
  platformFlag: string
  /** The service-organisation map's own platform identifier (19 digits), sent by its plain request. */
  findMapPlatformFlag: string
  /** Shared with the back ends for "X-Sign". */
  signingSalt: string
  /** App-distribution service. */
  apiKey: string
  appKey: string
  releaseCheckURL: string
  downloadPageURL: string
  mapServiceURL: string
  mapServiceKey: string
  /** Map tiles, with "{z}", "{x}" and "{y}" in place of zoom, column and row. */
  mapTileURL: string
  iconFontURL: string
  siteRootURL: string
  sharePageURL: string
  policySharePageURL: string
  shareDefaultImageURL: string
  miniProgramId: string
  serviceHotline: string
  /** The customer-service phone the about page shows (its tap tells `serviceHotline`). */
  servicePhone: string
  qqServiceGroup: string
  /** The maker's WeChat public account. */
  publicAccountName: string
  /** The logo on the full-screen loading layer. */
  loadingLogoURL: string
  /** The image host of the chat's emoji pictures; ends in "/". */
  emojiBaseURL: string
}

type Env = Record<string, string | boolean | undefined>

const text = (env: Env, key: string) => {
  const v = env[key]
  return typeof v === 'string' ? v : ''
}

/** The settings from an env record (Vite's `import.meta.env` by default). */
export function readSettings(env: Env = import.meta.env): BuildSettings {
  return {
    apiServer: text(env, 'VITE_API_SERVER'),
    apiServerV2: text(env, 'VITE_API_SERVER_V2').replace(/\/+$/, ''),
    testServerURL: text(env, 'VITE_TEST_SERVER_URL'),
    demoServerURL: text(env, 'VITE_DEMO_SERVER_URL'),
    staticImageDomainURL: text(env, 'VITE_STATIC_IMAGE_DOMAIN_URL'),
    staticVideoDomainURL: text(env, 'VITE_STATIC_VIDEO_DOMAIN_URL'),
    platformFlag: text(env, 'VITE_PLATFORM_FLAG'),
    findMapPlatformFlag: text(env, 'VITE_FIND_MAP_PLATFORM_FLAG'),
    signingSalt: text(env, 'VITE_SIGNING_SALT'),
    apiKey: text(env, 'VITE_API_KEY'),
    appKey: text(env, 'VITE_APP_KEY'),
    releaseCheckURL: text(env, 'VITE_RELEASE_CHECK_URL'),
    downloadPageURL: text(env, 'VITE_DOWNLOAD_PAGE_URL'),
    mapServiceURL: text(env, 'VITE_MAP_SERVICE_URL').replace(/\/+$/, ''),
    mapServiceKey: text(env, 'VITE_MAP_SERVICE_KEY'),
    mapTileURL: text(env, 'VITE_MAP_TILE_URL'),
    iconFontURL: text(env, 'VITE_ICON_FONT_URL'),
    siteRootURL: text(env, 'VITE_SITE_ROOT_URL'),
    sharePageURL: text(env, 'VITE_SHARE_PAGE_URL'),
    policySharePageURL: text(env, 'VITE_POLICY_SHARE_PAGE_URL'),
    shareDefaultImageURL: text(env, 'VITE_SHARE_DEFAULT_IMAGE_URL'),
    miniProgramId: text(env, 'VITE_MINI_PROGRAM_ID'),
    serviceHotline: text(env, 'VITE_SERVICE_HOTLINE'),
    servicePhone: text(env, 'VITE_SERVICE_PHONE'),
    qqServiceGroup: text(env, 'VITE_QQ_SERVICE_GROUP'),
    publicAccountName: text(env, 'VITE_PUBLIC_ACCOUNT_NAME'),
    loadingLogoURL: text(env, 'VITE_LOADING_LOGO_URL'),
    emojiBaseURL: text(env, 'VITE_EMOJI_BASE_URL'),
  }
}

export const settings: Readonly<BuildSettings> = Object.freeze(readSettings())

/** Fixed configuration of the app (not a setting of the build). */
export const appConstants = {
  version: '1.0.1',
  /** Paths of the gateway, in this order; any other path goes to the bookkeeping back end. */
  baseV2Arr: ['/hall/', '/usercenter/', '/sys2/', '/cms/', '/pcapi/', '/app/'],
  customHeaderBgColor: '#ffffff',
  btnBgColor: '#2A974E',
  /** Paths (exactly as written) whose call shows a blocking loading mask. */
  showLoadingUrl: ['/finance/current/bill', '/finance/financeaccount', '/finance/financeincomeexpendituretype'],
  videoSnapshotQuery: '?spm=a2c4g.11186623.2.1.yjOb8V&x-oss-process=video/snapshot,t_7000,f_jpg,w_800,h_600,m_fast',
} as const

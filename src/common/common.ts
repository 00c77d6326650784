// The common configuration and the shared functions every page reaches as
// `$common`. Composed here from small modules; a factory, so a natively
// rendered page can have its own.
import { appConstants, settings as buildSettings, type BuildSettings } from './settings'

/** The settings the pages read from `common`. */
export function commonConfig(s: BuildSettings) {
  return {
    version: appConstants.version,
    apiServer: s.apiServer,
    apiServerV2: s.apiServerV2,
    baseV2Arr: appConstants.baseV2Arr,
    apiKey: s.apiKey,
    appKey: s.appKey,
    staticImageDomainURL: s.staticImageDomainURL,
    staticVideoDomainURL: s.staticVideoDomainURL,
    customHeaderBgColor: appConstants.customHeaderBgColor,
    btnBgColor: appConstants.btnBgColor,
    showLoadingUrl: appConstants.showLoadingUrl,
    testServerURL: s.testServerURL,
    demoServerURL: s.demoServerURL,
    videoSnapshotQuery: appConstants.videoSnapshotQuery,
    iconFontURL: s.iconFontURL,
  }
}

export function createCommon(s: BuildSettings = buildSettings) {
  return {
    ...commonConfig(s),
  }
}

export type Common = ReturnType<typeof createCommon>

export const common = createCommon()

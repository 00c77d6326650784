// The common configuration and the shared functions every page reaches as
// `$common`. Composed here from small modules; a factory, so a natively
// rendered page can have its own.
import { appConstants, settings as buildSettings, type BuildSettings } from './settings'
import { getDate, getSobEndDate, getSobStartDate } from './dates'
import { getDictLabel, getDictLabel2, getDictType, getDictType2 } from './dictionaries'
import { createMediaFunctions, formatImgVideo, isVideo, showSrc } from './media'
import { getFinanceAuthority, getSystemInfo, getUUID, getVersionTip, hitsIncrease } from './misc'
import { redirect, switchTo } from './navigation'
import { changeRegionId, getRegionName } from './regions'
import type { GateServices, Gates } from './gates'
import type { UserInfo } from './signInState'
import { getDeviceInfo, maidianAction, postAction, setDeviceInfo } from './analytics'
import type { InvoiceDetails, InvoicePrefill } from './invoice'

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

// The gates (and the account-set lookup behind them) load with their first caller:
// no start page needs them.
function lazyGates(gateServices?: GateServices): () => Promise<Gates> {
  let made: Promise<Gates> | undefined
  return () => (made ??= import('./gates').then((g) => (gateServices ? g.createGates(gateServices) : g)))
}

// One line per shared function; the gates and analytics join here as well.
// `gateServices`: the store and client the gates act on (a native page's own); the app's by default.
export function createCommon(s: BuildSettings = buildSettings, gateServices?: GateServices) {
  const media = createMediaFunctions(s)
  const gates = lazyGates(gateServices)
  return {
    ...commonConfig(s),
    redirect,
    switch: switchTo,
    getDate,
    getSobStartDate,
    getSobEndDate,
    changeRegionId,
    getRegionName,
    getDictType2,
    getDictLabel2,
    getDictLabel,
    getDictType,
    getUploadImageSrc: media.getUploadImageSrc,
    formatImgVideo,
    isVideo,
    showSrc,
    hitsIncrease,
    getVersionTip: (address: string) => getVersionTip(address, s),
    getFinanceAuthority,
    getUUID,
    getSystemInfo,
    showModal: (): void => void gates().then((g) => g.showModal()),
    checkRole: async (route = '', from?: string): Promise<void> => (await gates()).checkRole(route, from),
    checkIsBusiness: async () => (await gates()).checkIsBusiness(),
    getLoginInfo: async (): Promise<void> => (await gates()).getLoginInfo(),
    getSobInfo: async (user: UserInfo): Promise<void> => (await gates()).getSobInfo(user),
    setToken: (user: UserInfo): void => void gates().then((g) => g.setToken(user)),
    postAction,
    maidianAction,
    getDeviceInfo,
    setDeviceInfo,
    // The invoice mapping loads with the first recognised invoice.
    handleInvoiceData: async (type: unknown, details: InvoiceDetails | undefined): Promise<InvoicePrefill | undefined> =>
      (await import('./invoice')).handleInvoiceData(type, details),
  }
}

export type Common = ReturnType<typeof createCommon>

export const common = createCommon()

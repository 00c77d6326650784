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
import { checkIsBusiness, checkRole, getLoginInfo, getSobInfo, setToken, showModal } from './gates'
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

// One line per shared function; the gates and analytics join here as well.
export function createCommon(s: BuildSettings = buildSettings) {
  const media = createMediaFunctions(s)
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
    showModal,
    checkRole,
    checkIsBusiness,
    getLoginInfo,
    getSobInfo,
    setToken,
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

// The two uploads that go to the gateway directly, without the request client.
import { appConfig } from '@/app.config'
import { settings } from '@/common/settings'
import { uploadFile, type PlatformResponse, type UploadProgress } from '@/platform/request'
import { getStorageSync } from '@/platform/storage'

const gatewayToken = () => {
  const t = getStorageSync('token2')
  return typeof t === 'string' ? t : ''
}

/**
 * A picture or video to the media store: the answer text holds `msg`
 * "image|key" or "video|coverKey|videoKey" (the caller parses it).
 */
export function uploadMedia(filePath: string | Blob, onProgress?: (p: UploadProgress) => void): Promise<PlatformResponse<string>> {
  return uploadFile({
    url: `${settings.apiServerV2}/sys/common/upload?splitFlag=1`,
    filePath,
    name: 'file',
    header: { 'X-Access-Token': gatewayToken() },
    timeout: appConfig.networkTimeout.uploadFile,
    onProgress,
  })
}

/** A certificate picture: the answer text holds `code` and `msg` = the bare key. */
export function uploadCertificate(filePath: string | Blob, onProgress?: (p: UploadProgress) => void): Promise<PlatformResponse<string>> {
  return uploadFile({
    url: `${settings.apiServerV2}/sys2/common/upload?token=${encodeURIComponent(gatewayToken())}`,
    filePath,
    name: 'file',
    timeout: appConfig.networkTimeout.uploadFile,
    onProgress,
  })
}

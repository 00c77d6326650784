// What the shared components read of the common configuration.
import { common } from '@/common/common'

export interface ComponentSettings {
  btnBgColor: string
  staticImageDomainURL: string
  getSobStartDate(): string
  getSobEndDate(): string
}

export const settings = common as unknown as ComponentSettings

// The product form's data and the one body a save sends, built and checked in
// the order the form shows its faults.
import { createFormChecker, type CheckRule } from '@/common/formChecker'
import { formatImgVideo, type MediaItem } from '@/common/media'
import type { DictItem } from '@/common/dictionaries'
import type { PriceSpec } from '@/components/hvl/priceRows'
import type { ProductBody } from '../api'

/** The automatic position and an edit load keep the address this way. */
export interface PositionAddress {
  latitude: number
  longitude: number
  regionCode: string
  sendAddress: string
}

/** The map page hands its choice back this way. */
export interface PickedAddress {
  lat: number
  lng: number
  regionCode: string
  sendAddress: string
}

export type SendAddress = PositionAddress | PickedAddress | Record<string, never>

/** A product attribute of the dictionary, with the seller's choice and certificate. */
export interface AttributeOption {
  value: string
  title: string
  chosen: boolean
  /** The certificate's storage key; empty until uploaded. */
  src: string
  message: string
}

/** Which body fields carry each attribute's certificate and flag. */
export const CERTIFICATE_FIELDS: Record<string, { cert: 'greenFoodCert' | 'organicPruduceCert' | 'geoIndicationCert'; flag: 'izGreenFood' | 'izOrganicPruduce' | 'hasGeoIndication' }> = {
  '1': { cert: 'greenFoodCert', flag: 'izGreenFood' },
  '2': { cert: 'organicPruduceCert', flag: 'izOrganicPruduce' },
  '3': { cert: 'geoIndicationCert', flag: 'hasGeoIndication' },
}

export function buildAttributeOptions(items: readonly DictItem[]): AttributeOption[] {
  return items.map((item) => {
    const title = String(item.title ?? item.text ?? '')
    return { value: String(item.value), title, chosen: false, src: '', message: '请上传' + title }
  })
}

export interface PublishForm {
  id: string
  name: string
  /** `code` of the chosen category; empty when none. */
  type: string
  specs: readonly PriceSpec[]
  service: ReadonlyArray<string | number>
  transExpense: number
  address: SendAddress
  attributes: readonly AttributeOption[]
  description: string
  main: readonly MediaItem[]
  detail: readonly MediaItem[]
  businessId: string
  /** An edit saves the stored product; an add always creates a new one. */
  editing: boolean
}

export const NO_MAIN_PICTURE = '请至少上传一张产品主图图片，图片+视频不超过5张'

const bodyRules: readonly CheckRule[] = [
  { name: 'name', checkType: 'string', checkRule: '1,30', errorMsg: '请输入正确的产品名称' },
  { name: 'type', checkType: 'notnull', errorMsg: '请选择产品类型' },
  { name: 'specCount', checkType: 'between', checkRule: '0,', errorMsg: '请选择设置价格' },
]

const isPicture = (item: MediaItem) => !!item.img && !item.video

function addressFields(address: SendAddress): Partial<ProductBody> {
  if ('longitude' in address) {
    const { latitude, longitude, regionCode, sendAddress } = address
    return { latitude, longitude, regionCode, sendAddress, jwd: `${longitude},${latitude}` }
  }
  if ('lng' in address) {
    const { lat, lng, regionCode, sendAddress } = address
    return { lat, lng, regionCode, sendAddress, jwd: '' }
  }
  return { jwd: '' }
}

/** The body to send, or the message of the first check that fails. */
export function buildProductBody(form: PublishForm): { body: ProductBody } | { error: string } {
  if (!form.main.some(isPicture)) return { error: NO_MAIN_PICTURE }

  const body: ProductBody = {
    name: form.name,
    detail: form.description,
    ...addressFields(form.address),
    jwd: addressFields(form.address).jwd ?? '',
    type: form.type,
    transExpense: form.transExpense ? 1 : 0,
    hallProductSpecsList: form.specs.map((s) => ({ enable: 1, name: s.name, price: s.price })),
    mainPicture: formatImgVideo(form.main),
    detailPicture: formatImgVideo(form.detail),
    businessId: form.businessId,
    id: form.editing ? form.id : '',
  }
  if (form.service.length) body.transWay = form.service.join(',')

  for (const option of form.attributes) {
    if (!option.chosen) continue
    if (!option.src) return { error: option.message }
    const fields = CERTIFICATE_FIELDS[option.value]
    if (fields) {
      body[fields.cert] = option.src
      body[fields.flag] = option.value
    }
  }

  const checker = createFormChecker()
  if (!checker.check({ name: body.name, type: body.type, specCount: body.hallProductSpecsList.length }, bodyRules)) return { error: checker.error }
  return { body }
}

// The rows of the two entity profile pages ("主体信息", "工商信息"): captions
// and value texts of the record's basic and legal-representative data.
import type { BusinessInfo } from '@/common/signInState'
import { dictCodeOf, licencePicture, slashDate } from '@/common/businessInfo'
import { getDictLabel2 } from '@/common/dictionaries'

/** "account": the "主体信息" page; "business": the "工商信息" page. */
export type ProfileVariant = 'account' | 'business'

export interface ProfileRow {
  name: string
  labelText: string
  /** "input": a read-only input; "plain": bare text; "picture": the licence picture. */
  look: 'input' | 'plain' | 'picture'
}

/** What a read-only row shows for an empty, missing or zero value. */
export const EMPTY_VALUE = '--   '

export function shownValue(value: unknown): string {
  if (value == null || value === '' || value === 0) return EMPTY_VALUE
  return String(value)
}

const label = (record: BusinessInfo, field: keyof BusinessInfo & string) => getDictLabel2(dictCodeOf(field), record[field])
const input = (name: string, value: unknown): ProfileRow => ({ name, labelText: shownValue(value), look: 'input' })
const plain = (name: string, value: unknown): ProfileRow => ({ name, labelText: value == null ? '' : String(value), look: 'plain' })

export interface BasicRowInputs {
  variant: ProfileVariant
  /** The member statistics ("主体信息" only). */
  members: number
  /** The main-business labels over the trade tree. */
  mainBusinessVal: string
  /** Province, city and county names, as far as they are found. */
  regionNames: readonly string[]
}

export function basicRows(record: BusinessInfo, o: BasicRowInputs): ProfileRow[] {
  const account = o.variant === 'account'
  const date = (v: unknown) => (account ? v : slashDate(v))
  const rows: ProfileRow[] = [
    input('经营主体全称', record.businessName),
    input('主体类型', label(record, 'businessType')),
    plain('主营类型', o.mainBusinessVal),
    input('经营服务内容', label(record, 'businessServiceContent')),
    account ? input('主体服务范围', record.businessScopeName) : plain('主体服务范围', record.businessScopeName),
    input('注册资本(万)', record.registeredCapital),
    plain('省份', o.regionNames[0]),
    plain('地市', o.regionNames[1]),
    plain('县区', o.regionNames[2]),
    input('统一社会信用代码', record.businessLicense),
    input('联系人', record.contactPerson),
    input('联系电话', record.contactTel),
    input('地址', record.address),
    input('示范级别', label(record, 'demonstrationLevel')),
    input('认定时间', date(record.identifyTime)),
    input('工商登记时间', date(record.registrationTime)),
    { name: '营业执照图片', labelText: licencePicture(record.businessPic), look: 'picture' },
    input('成员数', account ? o.members : record.memberNumber),
    input('邮政编码', record.postalCode),
    input('是否直报认证', label(record, 'isCertification')),
  ]
  if (account) rows.push(input('登记时间', record.createDate))
  return rows
}

export function personRows(record: BusinessInfo): ProfileRow[] {
  return [
    input('法人姓名', record.legalPersonName),
    input('身份证号', record.idCard),
    input('电话号码', record.tel),
    input('微信', record.wechat),
    input('电子邮箱', record.email),
    input('住所', record.legalPersonAddress),
    input('政治面貌', label(record, 'politicsStatus')),
    input('社会职务', label(record, 'socialTitle')),
  ]
}

// The two forms of the entity profile editor: their rows, the one-column
// pickers' choices and the rules each form checks before a save.
import type { BusinessInfo } from '@/common/signInState'
import { countyChosen, dictCodeOf, isPoneAvailable, licencePicture } from '@/common/businessInfo'
import { getDictLabel2, getDictType2 } from '@/common/dictionaries'
import { createFormChecker, type CheckRule } from '@/common/formChecker'

export type EditorRowType = 'text' | 'number' | 'picker' | 'ssx' | 'date' | 'img' | 'memberNumber' | 'mainBusiness' | 'scope' | 'postalCode'

export interface EditorRow {
  name: string
  /** The record field the row edits. */
  model: string
  /** The value shown. */
  labelText: string
  /** A picker row's chosen label, shown before `labelText`. */
  labelText2: string
  /** Required: a red "*" before the caption. */
  isTrue: boolean
  type: EditorRowType
  /** A picker row's choices (dictionary titles). */
  options: string[]
  /** A picker row's start position; -1 when the value matches no item. */
  index: number
}

interface RowSpec {
  name: string
  model: string
  type?: EditorRowType
  isTrue?: boolean
  /** What a picker row shows when the value has no label. */
  emptyLabel?: string
}

const BASIC_ROWS: RowSpec[] = [
  { name: '经营主体全称', model: 'businessName' },
  { name: '统一社会信用代码', model: 'businessLicense', isTrue: true },
  { name: '主营类型', model: 'mainBusinessType', type: 'mainBusiness', isTrue: true },
  { name: '经营服务内容', model: 'businessServiceContent', type: 'picker' },
  { name: '主体服务范围', model: 'businessScopeIds', type: 'scope' },
  { name: '省市县', model: 'ssx', type: 'ssx', isTrue: true },
  { name: '注册资本(万)', model: 'registeredCapital', type: 'number', isTrue: true },
  { name: '联系人', model: 'contactPerson', isTrue: true },
  { name: '联系电话', model: 'contactTel', isTrue: true },
  { name: '地址', model: 'address' },
  { name: '示范级别', model: 'demonstrationLevel', type: 'picker' },
  { name: '认定时间', model: 'identifyTime', type: 'date' },
  { name: '工商登记时间', model: 'registrationTime', type: 'date' },
  { name: '营业执照图片', model: 'businessPic', type: 'img' },
  { name: '成员数', model: 'memberNumber', type: 'memberNumber' },
  { name: '邮政编码', model: 'postalCode', type: 'postalCode' },
  { name: '是否直报认证', model: 'isCertification', type: 'picker', emptyLabel: '请选择' },
]

const PERSON_ROWS: RowSpec[] = [
  { name: '法人姓名', model: 'legalPersonName', isTrue: true },
  { name: '身份证号', model: 'idCard', isTrue: true },
  { name: '电话号码', model: 'tel', isTrue: true },
  { name: '微信', model: 'wechat' },
  { name: '电子邮箱', model: 'email' },
  { name: '住所', model: 'legalPersonAddress' },
  { name: '政治面貌', model: 'politicsStatus', type: 'picker', emptyLabel: '请选择' },
  { name: '社会职务', model: 'socialTitle', type: 'picker', emptyLabel: '请选择' },
]

const text = (v: unknown) => (v == null ? '' : String(v))

function buildRow(spec: RowSpec, record: BusinessInfo): EditorRow {
  const type = spec.type ?? 'text'
  const value = record[spec.model]
  const row: EditorRow = { name: spec.name, model: spec.model, labelText: '', labelText2: '', isTrue: !!spec.isTrue, type, options: [], index: -1 }
  if (type === 'picker') {
    const items = getDictType2(dictCodeOf(spec.model))
    row.options = items.map((i) => text(i.title))
    row.index = items.findIndex((i) => value != null && value !== '' && String(i.value) === String(value))
    row.labelText = getDictLabel2(dictCodeOf(spec.model), value) || (spec.emptyLabel ?? '')
  } else if (type === 'img') row.labelText = licencePicture(value)
  else row.labelText = text(value)
  return row
}

/** The rows of the basic form ("0") or the legal-representative form ("1"). */
export const basicFormRows = (record: BusinessInfo) => BASIC_ROWS.map((s) => buildRow(s, record))
export const personFormRows = (record: BusinessInfo) => PERSON_ROWS.map((s) => buildRow(s, record))

export interface PickerChoice {
  index: number
  /** The chosen item's title. */
  label: string
  /** The chosen item's value; an empty text when the title names no item. */
  value: string | number
}

/** A choice at position p of a picker row: the item of the field's dictionary whose `text` is the title at p. */
export function pickerChoice(row: Pick<EditorRow, 'model' | 'options'>, p: number): PickerChoice {
  const title = row.options[p]
  const item = getDictType2(dictCodeOf(row.model)).find((i) => i.text === title)
  return { index: p, label: item ? text(item.title) : '', value: item ? item.value : '' }
}

const checker = createFormChecker()

const BASIC_CHECKS: CheckRule[] = [
  { name: 'contactPerson', checkType: 'string', checkRule: '1,20', errorMsg: '请输入联系人' },
  { name: 'contactTel', checkType: 'phoneno', checkRule: '11', errorMsg: '请输入联系电话' },
]

const PERSON_CHECKS: CheckRule[] = [
  { name: 'legalPersonName', checkType: 'string', checkRule: '1,10', errorMsg: '请输入法人姓名' },
  { name: 'tel', checkType: 'phoneno', checkRule: '11', errorMsg: '请输入电话号码' },
]

const blank = (v: unknown) => text(v).trim() === ''

/**
 * The first rule of the basic form the record breaks, as its message; "" when
 * it may be saved. The region counts as chosen only with a county, so a
 * region without a third level is never saved as the data's county.
 */
export function basicFormFailure(record: BusinessInfo): string {
  if (blank(record.businessLicense)) return '请填写社会统一信用代码'
  if (!isPoneAvailable(record.businessLicense)) return '请填写正确的社会统一信用代码'
  if (!countyChosen(record.county)) return '请选择省份'
  if (!checker.check(record, BASIC_CHECKS)) return checker.error
  if (blank(record.registeredCapital)) return '请填写注册资本'
  if (blank(record.mainBusinessType)) return '请选择主营类型'
  return ''
}

export function personFormFailure(record: BusinessInfo): string {
  if (!checker.check(record, PERSON_CHECKS)) return checker.error
  if (blank(record.idCard)) return '请填写法人身份证号'
  if (blank(record.mainBusinessType)) return '请选择主营类型'
  return ''
}

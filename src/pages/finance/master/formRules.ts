// The checks each master-data form runs, in order, before it sends anything.
import type { CheckRule } from '@/common/formChecker'
import type { AccountLabels } from './titles'

export type FormRule = CheckRule

export const accountSetRules: FormRule[] = [
  { name: 'sobName', checkType: 'notnull', errorMsg: '名称不能为空' },
  { name: 'sobEnableDate', checkType: 'notnull', errorMsg: '启用年月不能为空' },
  { name: 'sobProfessionType', checkType: 'notnull', errorMsg: '行业类型不能为空' },
  { name: 'accountingCriterionType', checkType: 'notnull', errorMsg: '会计制度不能为空' },
]

// The subject is checked by its picker position: 0 is the placeholder "请选择".
const subjectRule: FormRule = { name: 'subjectId', checkType: 'between', checkRule: '0,9999', errorMsg: '会计科目不能为空' }

export function accountRules(labels: AccountLabels): FormRule[] {
  return [
    { name: 'accountCode', checkType: 'notnull', errorMsg: '编码不以为空' },
    { name: 'accountName', checkType: 'notnull', errorMsg: '账户名称不能为空' },
    { name: 'accountTypeName', checkType: 'notnull', errorMsg: labels.typeName + '不能为空' },
    { name: 'accountNumber', checkType: 'notnull', errorMsg: labels.number + '不能为空' },
    // The untouched picker shows the three-character "请选择".
    { name: 'initDate', checkType: 'string', checkRule: '5,', errorMsg: '初始日期不能为空' },
    subjectRule,
    { name: 'currentAmount', checkType: 'notnull', errorMsg: '本期余额不能为空' },
  ]
}

export const categoryRules: FormRule[] = [
  { name: 'code', checkType: 'notnull', errorMsg: '编码不以为空' },
  { name: 'name', checkType: 'notnull', errorMsg: '收支名称不能为空' },
  subjectRule,
]

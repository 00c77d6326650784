// The contact editor's checks: the phone is tested as typed (a trailing blank is a fault).

const MOBILE = /^(?:\+?86|\(\+86\))?(?:13[0-35-9]\d{8}|15[0-35-9]\d{8}|18[02356789]\d{8}|147\d{8}|1349\d{7})$/
const LANDLINE = /^(?:\d{3,4})?\d{7,8}$/

export const isContactPhone = (tell: string) => MOBILE.test(tell) || LANDLINE.test(tell)

export interface ContactForm {
  contactsName: string
  contactsTell: string
  contactsPosition: string
}

/** The first fault of the form, in the order the user meets them; undefined when it may be saved. */
export function contactFault(form: ContactForm): string | undefined {
  if (!form.contactsName.trim()) return '请输入联系人姓名'
  if (!form.contactsTell.trim()) return '请输入联系人电话'
  if (!isContactPhone(form.contactsTell)) return '联系人电话输入错误'
  return undefined
}

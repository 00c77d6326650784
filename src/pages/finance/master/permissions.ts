// The bookkeeping rights the master-data pages test (the stored "permissions" list).

/** Adding, editing and deleting cash and bank accounts. */
export const ACCOUNT_UPDATE = 'finance:financeaccount:update'

/** Keeping bills, and adding, editing and deleting income and expense categories. */
export const CATEGORY_SAVE = 'finance:financecurrentbill:save'

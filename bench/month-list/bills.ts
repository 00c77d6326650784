// A month of 2,000 bills in day groups, as the bill list answers it: the same
// names, summaries and amounts every run.
import type { Bill, DayGroup } from '@/pages/finance/api'

const NAMES = ['化肥采购', '农药采购', '种子采购', '玉米销售', '小麦销售', '人工费用', '农机租赁', '水电费']
const SUMMARIES = ['合作社统一采购', '零售客户付款', '社员分红', '运输费用结算', '冷库租金']
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/**
 * With the defaults, 2000 = 30 × 66 + 20, so the first 20 groups hold 67 bills and the other ten
 * 66. Days count down, from 2026-07-30 to 2026-07-01.
 */
export function monthOfBills(count = 2000, days = 30): DayGroup[] {
  const groups: DayGroup[] = []
  for (let d = 0; d < days; d++) {
    const date = `2026-07-${String(days - d).padStart(2, '0')}`
    const details: Bill[] = []
    for (let i = d; i < count; i += days) {
      // Bills 0, 3, 6 … are income. As 30 is a multiple of 3, a default group is entirely income
      // or entirely expense.
      const expense = i % 3 !== 0
      // Spreads amounts over 1000 to 500999 without randomness: bill 1 gets 8919, bill 64 wraps
      // round to 7816.
      const amount = 1000 + ((i * 7919) % 500000)
      details.push({
        id: `bill-${i}`,
        billTransactionDate: date,
        billDirection: expense ? 2 : 1,
        incomeAmount: expense ? 0 : amount,
        expenseAmount: expense ? amount : 0,
        incomeExpenditureName: NAMES[i % NAMES.length],
        billSummary: `${SUMMARIES[i % SUMMARIES.length]} 第${i + 1}笔`,
      })
    }
    groups.push({
      billTransactionDate: date,
      week: WEEK[(days - d) % 7],
      incomeAmount: details.reduce((n, b) => n + (b.incomeAmount ?? 0), 0),
      expenseAmount: details.reduce((n, b) => n + (b.expenseAmount ?? 0), 0),
      details,
    })
  }
  return groups
}

// The chips of the project list's two menus.
export interface FilterChip {
  name: string
  type: number
}

export const INDUSTRY_CHIPS: readonly FilterChip[] = [
  { name: '全部', type: 0 },
  { name: '专业合作社', type: 1 },
  { name: '家庭农场', type: 5 },
  { name: '农业企业', type: 7 },
]

export const STATE_CHIPS: readonly FilterChip[] = [
  { name: '全部', type: 0 },
  { name: '申报中', type: 1 },
  { name: '已结束', type: 2 },
]

// The gateway's region list, from the national area codes: the provinces, or the
// regions directly below a region code. A municipality's one city is its "市辖区",
// as the national list names it; a district has nothing below it here.
//
//   GET /sys2/openApi/getChildList              → [{ value, label }] provinces
//   GET /sys2/openApi/getChildList?parentCode=  → the cities of a province, the districts of a city
import { areaList } from '@vant/area-data'
import type { Feature } from '../core'

export interface RegionRecord {
  value: string
  label: string
}

const MUNICIPALITIES = ['11', '12', '31', '50']
const DISTRICT_OF_MUNICIPALITY = '市辖区'

const entries = (list: Record<string, string>): RegionRecord[] =>
  Object.entries(list)
    .map(([value, label]) => ({ value, label }))
    .sort((a, b) => a.value.localeCompare(b.value))

const provinces = entries(areaList.province_list)
const cities = entries(areaList.city_list).map((c) =>
  MUNICIPALITIES.includes(c.value.slice(0, 2)) && c.value.endsWith('0100') ? { ...c, label: DISTRICT_OF_MUNICIPALITY } : c,
)
const counties = entries(areaList.county_list)

export function childRegions(parentCode: string | undefined): RegionRecord[] {
  const code = (parentCode ?? '').trim()
  if (!code) return provinces
  if (!/^\d{6}$/.test(code)) return []
  if (code.endsWith('0000')) return cities.filter((c) => c.value.startsWith(code.slice(0, 2)))
  if (code.endsWith('00')) return counties.filter((c) => c.value.startsWith(code.slice(0, 4)))
  return []
}

const register: Feature = (_app, ctx) => {
  ctx.gateway.get('/sys2/openApi/getChildList', (req) => ctx.gateway.ok(childRegions(req.query.parentCode)))
}

export default register

// The built-in region tables of the address picker: province, city and area
// entries by position, built from the area-code list shipped with Vant. Loaded
// on first use so the list travels only with the pages that pick a region.

export interface RegionEntry {
  value: string
  label: string
}

export interface RegionTables {
  provinces: RegionEntry[]
  /** Cities of each province position. */
  cities: RegionEntry[][]
  /** Areas of each province and city position. */
  areas: RegionEntry[][][]
}

export interface AreaCodeList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

function entries(list: Record<string, string>): RegionEntry[] {
  return Object.keys(list)
    .sort()
    .map((value) => ({ value, label: list[value] }))
}

function groupBy(list: RegionEntry[], digits: number): Map<string, RegionEntry[]> {
  const groups = new Map<string, RegionEntry[]>()
  for (const e of list) {
    const key = e.value.slice(0, digits)
    const group = groups.get(key)
    if (group) group.push(e)
    else groups.set(key, [e])
  }
  return groups
}

export function buildRegionTables(list: AreaCodeList): RegionTables {
  const provinces = entries(list.province_list)
  const citiesOf = groupBy(entries(list.city_list), 2)
  const areasOf = groupBy(entries(list.county_list), 4)
  const cities = provinces.map((p) => citiesOf.get(p.value.slice(0, 2)) ?? [])
  const areas = cities.map((row) => row.map((c) => areasOf.get(c.value.slice(0, 4)) ?? []))
  return { provinces, cities, areas }
}

let loading: Promise<RegionTables> | undefined

export function loadRegionTables(): Promise<RegionTables> {
  loading ??= import('@vant/area-data').then((m) => buildRegionTables(m.areaList))
  return loading
}

// The map service stand-in: the web interface's live weather, reverse
// geocoding, input tips and network position, for a few places of the seeds.
// Calls must carry the configured key. Map tiles ("/tiles/z/x/y.png") are drawn
// here too, so the app's map views need no network.
import type { FastifyInstance } from 'fastify'
import type { StandinConfig } from './config'
import { tilePng } from './media/tiles'

interface Region {
  /**
   * Read by prefix: the first two digits give the province, the first four the city, and trailing
   * zeros mark a wider region. The lookups below slice it as text, so an entry here needs its full
   * six-digit district code.
   */
  adcode: string
  province: string
  city: string
  district: string
  /** Longitude, latitude. */
  at: [number, number]
  township: string
  towncode: string
  weather: string
  /**
   * Whole degrees as text, because the weather route appends ".0" to it: "-1" also goes out as
   * "-1.0".
   */
  temperature: string
}

// The service writes a city of a province-level region as its province, and
// absent texts as empty lists; kept as texts here for the regions we know.
const REGIONS: Region[] = [
  { adcode: '370783', province: '山东省', city: '潍坊市', district: '寿光市', at: [118.791, 36.857], township: '洛城街道', towncode: '370783004000', weather: '晴', temperature: '3' },
  { adcode: '370702', province: '山东省', city: '潍坊市', district: '潍城区', at: [119.024, 36.728], township: '城关街道', towncode: '370702001000', weather: '多云', temperature: '4' },
  { adcode: '370102', province: '山东省', city: '济南市', district: '历下区', at: [117.076, 36.666], township: '泉城路街道', towncode: '370102001000', weather: '晴', temperature: '5' },
  { adcode: '130102', province: '河北省', city: '石家庄市', district: '长安区', at: [114.539, 38.037], township: '建北街道', towncode: '130102001000', weather: '阴', temperature: '1' },
  { adcode: '130284', province: '河北省', city: '唐山市', district: '滦州市', at: [118.703, 39.741], township: '古城街道', towncode: '130284001000', weather: '晴', temperature: '-1' },
  { adcode: '110105', province: '北京市', city: '北京市', district: '朝阳区', at: [116.443, 39.921], township: '朝外街道', towncode: '110105001000', weather: '晴', temperature: '-2' },
  { adcode: '410105', province: '河南省', city: '郑州市', district: '金水区', at: [113.661, 34.800], township: '经八路街道', towncode: '410105001000', weather: '多云', temperature: '6' },
]

/** Province and city codes answer with their own names. */
function weatherRegion(adcode: string): { province: string; city: string; adcode: string; weather: string; temperature: string } | undefined {
  // The code is tried from the narrowest reading to the widest: district, city, province. An empty
  // or unknown code falls through all three and gives undefined.
  const exact = REGIONS.find((r) => r.adcode === adcode)
  if (exact) return { province: exact.province.replace(/省|市$/, ''), city: exact.district, adcode, weather: exact.weather, temperature: exact.temperature }
  // A city code ends in "00" but not in "0000", which is left for the province step. It borrows
  // the weather of the first region sharing its four digits, so the order of REGIONS matters:
  // 370700 takes the reading of 370783 but is named 潍坊市.
  const inCity = REGIONS.find((r) => adcode.endsWith('00') && !adcode.endsWith('0000') && r.adcode.startsWith(adcode.slice(0, 4)))
  if (inCity) return { province: inCity.province.replace(/省|市$/, ''), city: inCity.city, adcode, weather: inCity.weather, temperature: inCity.temperature }
  // Only two digits count here, and again the first match wins: 370000 takes the reading of
  // 370783, and 110000 answers with province 北京 and city 北京市.
  const inProvince = REGIONS.find((r) => adcode.endsWith('0000') && r.adcode.startsWith(adcode.slice(0, 2)))
  if (inProvince) return { province: inProvince.province.replace(/省|市$/, ''), city: inProvince.province, adcode, weather: inProvince.weather, temperature: inProvince.temperature }
  return undefined
}

interface Place {
  name: string
  adcode: string
  address: string
  /**
   * Left out for entries that are a whole city or district. The tips route then sends empty lists
   * for id and location, and the other typecode.
   */
  at?: [number, number]
}

const PLACES: Place[] = [
  { name: '青禾果蔬种植专业合作社', adcode: '370783', address: '洛城街道东斟灌村', at: [118.791, 36.857] },
  { name: '寿光农产品物流园', adcode: '370783', address: '寿光市农圣东街与金光街交叉口', at: [118.772, 36.902] },
  { name: '寿光蔬菜高科技示范园', adcode: '370783', address: '寿光市洛城街道', at: [118.843, 36.861] },
  { name: '寿光市', adcode: '370783', address: '' },
  { name: '寿光站', adcode: '370783', address: '寿光市银海路', at: [118.735, 36.869] },
  { name: '潍坊市人民政府', adcode: '370702', address: '潍坊市潍城区东风西街', at: [119.107, 36.707] },
  { name: '潍坊市', adcode: '370700', address: '' },
  { name: '济南市农业农村局', adcode: '370102', address: '济南市历下区', at: [117.076, 36.662] },
  { name: '石家庄市长安区', adcode: '130102', address: '' },
  { name: '滦州古城', adcode: '130284', address: '滦州市古城街道', at: [118.703, 39.741] },
  { name: '郑州市金水区', adcode: '410105', address: '' },
]

/**
 * A code without an entry of its own borrows one with the same four digits, and a code ending in
 * "00" drops the district: 370700 finds 370783 and gives 山东省潍坊市, while 370783 itself gives
 * 山东省潍坊市寿光市.
 */
function districtOf(adcode: string): string {
  const r = REGIONS.find((x) => x.adcode === adcode) ?? REGIONS.find((x) => x.adcode.startsWith(adcode.slice(0, 4)))
  if (!r) return ''
  return adcode.endsWith('00') ? r.province + r.city : r.province + r.city + r.district
}

/**
 * Ranks by squared differences in degrees, which is not a ground distance. Some region comes back
 * however far off the point lies, and on a tie the earlier entry stays. The caller must pass
 * finite numbers, since no comparison with NaN holds.
 */
function nearest(lng: number, lat: number): Region {
  let best = REGIONS[0]
  let bestD = Infinity
  for (const r of REGIONS) {
    const d = (r.at[0] - lng) ** 2 + (r.at[1] - lat) ** 2
    if (d < bestD) [best, bestD] = [r, d]
  }
  return best
}

/**
 * Failures travel in the body of an ordinary HTTP 200 reply, so a caller has to read the status
 * field and not the response code.
 */
const fail = (info: string, infocode: string) => ({ status: '0', info, infocode })
const OK = { status: '1', info: 'OK', infocode: '10000' }

export function registerMap(app: FastifyInstance, config: Pick<StandinConfig, 'mapServiceKey'>): void {
  // Sending the reply in this hook ends the request before its handler runs, so the handlers below
  // have no key check of their own.
  app.addHook('onRequest', async (req, reply) => {
    // The hook also sees requests outside this prefix, such as tiles, and lets them through
    // without a key.
    if (!req.url.startsWith('/amap/')) return
    const key = (req.query as Record<string, string>).key
    // The test for an empty key refuses a request without one even when the configured key is
    // itself empty or unset.
    if (!key || key !== config.mapServiceKey) return reply.send(fail('INVALID_USER_KEY', '10001'))
  })

  app.get('/amap/v3/weather/weatherInfo', async (req) => {
    const city = String((req.query as Record<string, string>).city ?? '')
    const live = weatherRegion(city)
    // Keeps a missing city apart from an unknown one, which is answered as OK with count "0" and
    // an empty list.
    if (!city) return fail('INVALID_PARAMS', '20000')
    const lives = live
      ? [{ ...live, winddirection: '北', windpower: '≤3', humidity: '46', reporttime: '2026-12-25 09:00:00', temperature_float: `${live.temperature}.0`, humidity_float: '46.0' }]
      : []
    return { ...OK, count: String(lives.length), lives }
  })

  app.get('/amap/v3/geocode/regeo', async (req) => {
    // A missing location splits into one empty text, so lng becomes 0 and lat undefined; the
    // finite check then refuses it, as it does NaN from text that is no number.
    const [lng, lat] = String((req.query as Record<string, string>).location ?? '').split(',').map(Number)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return fail('INVALID_PARAMS', '20000')
    const r = nearest(lng, lat)
    // Where city and province share a name, the address carries it once and the city field is an
    // empty list: 116.443,39.921 gives 北京市朝阳区朝外街道.
    return {
      ...OK,
      regeocode: {
        formatted_address: `${r.province}${r.city === r.province ? '' : r.city}${r.district}${r.township}`,
        addressComponent: { country: '中国', province: r.province, city: r.city === r.province ? [] : r.city, district: r.district, adcode: r.adcode, township: r.township, towncode: r.towncode, citycode: '' },
      },
    }
  })

  app.get('/amap/v3/assistant/inputtips', async (req) => {
    const q = req.query as Record<string, string>
    const words = String(q.keywords ?? '').trim()
    if (!words) return fail('INVALID_PARAMS', '20000')
    const city = String(q.city ?? '')
    // Names match in both directions: 寿光 finds the names containing it, and the longer 寿光市洛城 still
    // finds 寿光市 through its name without 市. The city code then narrows by prefix once its trailing
    // zeros are gone, so 370700 becomes 3707 and keeps 370783.
    const tips = PLACES.filter((p) => p.name.includes(words) || words.includes(p.name.replace(/市$/, '')))
      .filter((p) => !city || p.adcode.startsWith(city.replace(/0+$/, '')))
      .map((p, i) => ({ id: p.at ? `B0FF${p.adcode}${i}` : [], name: p.name, district: districtOf(p.adcode), adcode: p.adcode, location: p.at ? `${p.at[0]},${p.at[1]}` : [], address: p.address || [], typecode: p.at ? '970000' : '190105' }))
    return { ...OK, count: String(tips.length), tips }
  })

  app.get('/tiles/:z/:x/:file', async (req, reply) => {
    const { z, x, file } = req.params as Record<string, string>
    const m = /^(\d+)\.png$/.exec(file)
    // The digit tests come first because Number would also accept texts such as "1e3". Range
    // checks are left to tilePng, whose undefined ends in the same 404.
    const png = m && /^\d+$/.test(z) && /^\d+$/.test(x) ? tilePng(Number(z), Number(x), Number(m[1])) : undefined
    if (!png) return reply.code(404).type('text/plain').send('Not Found')
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png)
  })

  // The position of the caller's network: this machine is in 寿光.
  app.get('/amap/v3/ip', async () => ({ ...OK, province: '山东省', city: '潍坊市', adcode: '370783', rectangle: '118.70,36.80;118.88,36.92' }))
}

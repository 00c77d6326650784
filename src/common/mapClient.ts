// The map service client (live weather, reverse geocoding, input tips) over the
// service's web interface at a configurable base address. A page creates one
// with the service key; each operation takes success and fail callbacks and
// also returns a promise of the same outcome.
import { settings } from './settings'
import { request } from '@/platform/request'
import { tryGetPosition } from '@/platform/position'

export interface LiveWeather {
  province: string
  city: string
  adcode: string
  weather: string
  temperature: string
  winddirection?: string
  windpower?: string
  humidity?: string
  reporttime?: string
}

export interface AddressComponent {
  province: string
  city: string
  district: string
  adcode: string
  township?: string
  towncode: string
}

export interface ReverseGeocodeEntry {
  longitude: number
  latitude: number
  name: string
  desc: string
  regeocodeData: { formatted_address: string; addressComponent: AddressComponent }
}

export interface InputTip {
  id?: string
  name: string
  district: string
  adcode: string
  address: string
  /** "longitude,latitude", only when the place has one. */
  location?: string
}

export interface MapFailure {
  errCode: string
  errMsg: string
}

interface Callbacks<T> {
  success?: (result: T) => void
  fail?: (failure: MapFailure) => void
}

export interface MapClientOptions {
  key?: string
  baseURL?: string
  /** Milliseconds per call. */
  timeout?: number
  /** The phone's own position as "longitude,latitude" (the browser's location by default). */
  locate?: () => Promise<string | undefined>
}

type Raw = Record<string, unknown>

// The service writes an absent text as an empty list.
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

// The service expects GCJ-02, which the position layer gives. It comes with the client, so a
// look-up of the phone's own position waits for no further file.
async function browserPosition(): Promise<string | undefined> {
  const here = await tryGetPosition({ maximumAge: 600_000 })
  return here && `${here.longitude.toFixed(6)},${here.latitude.toFixed(6)}`
}

class MapError extends Error {
  constructor(readonly failure: MapFailure) {
    super(failure.errMsg)
  }
}

export class MapClient {
  private readonly key: string
  private readonly baseURL: string
  private readonly timeout: number
  private readonly locate: () => Promise<string | undefined>

  constructor(options: MapClientOptions = {}) {
    this.key = options.key ?? settings.mapServiceKey
    this.baseURL = (options.baseURL ?? settings.mapServiceURL).replace(/\/+$/, '')
    this.timeout = options.timeout ?? 10_000
    this.locate = options.locate ?? browserPosition
  }

  private async call(path: string, query: Record<string, string>): Promise<Raw> {
    const q = new URLSearchParams({ key: this.key, ...query, output: 'json' })
    let res
    try {
      res = await request<Raw>({ url: `${this.baseURL}${path}?${q}`, timeout: this.timeout })
    } catch (e) {
      throw new MapError({ errCode: '0', errMsg: e instanceof Error ? e.message : 'request:fail' })
    }
    const body = res.data
    if (res.statusCode !== 200 || !body || typeof body !== 'object' || str(body.status) !== '1') {
      const info = body && typeof body === 'object' ? str(body.info) : ''
      throw new MapError({ errCode: body && typeof body === 'object' ? str(body.infocode) || String(res.statusCode) : String(res.statusCode), errMsg: info || 'map service failed' })
    }
    return body
  }

  /** The phone's position, else the one the service finds for this network. */
  private async ownPosition(): Promise<string> {
    const here = await this.locate()
    if (here) return here
    const ip = await this.call('/v3/ip', {})
    const [a, b] = str(ip.rectangle).split(';')
    if (!a || !b) throw new MapError({ errCode: '0', errMsg: 'position unknown' })
    const [x1, y1] = a.split(',').map(Number)
    const [x2, y2] = b.split(',').map(Number)
    return `${((x1 + x2) / 2).toFixed(6)},${((y1 + y2) / 2).toFixed(6)}`
  }

  private run<T>(work: () => Promise<T>, cb: Callbacks<T>): Promise<T> {
    const done = work()
    done.then(
      (r) => cb.success?.(r),
      (e: unknown) => cb.fail?.(e instanceof MapError ? e.failure : { errCode: '0', errMsg: String(e) }),
    )
    return done
  }

  /** Live weather of a region code, or of the phone's own position when `city` is empty. */
  liveWeather(o: Callbacks<{ liveData: LiveWeather }> & { type?: 'live'; city?: string }): Promise<{ liveData: LiveWeather }> {
    return this.run(async () => {
      let city = o.city ?? ''
      if (!city) city = (await this.regeo(await this.ownPosition())).regeocodeData.addressComponent.adcode
      const body = await this.call('/v3/weather/weatherInfo', { city, extensions: 'base' })
      const live = (body.lives as Raw[] | undefined)?.[0]
      if (!live) throw new MapError({ errCode: '0', errMsg: 'no weather for this region' })
      const liveData: LiveWeather = {
        province: str(live.province),
        city: str(live.city),
        adcode: str(live.adcode),
        weather: str(live.weather),
        temperature: str(live.temperature),
        winddirection: str(live.winddirection),
        windpower: str(live.windpower),
        humidity: str(live.humidity),
        reporttime: str(live.reporttime),
      }
      return { liveData }
    }, o)
  }

  private async regeo(location: string): Promise<ReverseGeocodeEntry> {
    const body = await this.call('/v3/geocode/regeo', { location, extensions: 'base' })
    const r = (body.regeocode ?? {}) as Raw
    const c = (r.addressComponent ?? {}) as Raw
    const [longitude, latitude] = location.split(',').map(Number)
    const addressComponent: AddressComponent = {
      province: str(c.province),
      city: str(c.city) || str(c.province),
      district: str(c.district),
      adcode: str(c.adcode),
      township: str(c.township),
      towncode: str(c.towncode),
    }
    const formatted = str(r.formatted_address)
    return { longitude, latitude, name: formatted, desc: formatted, regeocodeData: { formatted_address: formatted, addressComponent } }
  }

  /** The address at "longitude,latitude", or at the phone's own position. */
  reverseGeocode(o: Callbacks<ReverseGeocodeEntry[]> & { location?: string }): Promise<ReverseGeocodeEntry[]> {
    return this.run(async () => [await this.regeo(o.location || (await this.ownPosition()))], o)
  }

  /** Suggestions for a typed text. */
  inputTips(o: Callbacks<{ tips: InputTip[] }> & { keywords: string; city?: string }): Promise<{ tips: InputTip[] }> {
    return this.run(async () => {
      const query: Record<string, string> = { keywords: o.keywords }
      if (o.city) query.city = o.city
      const body = await this.call('/v3/assistant/inputtips', query)
      const tips = ((body.tips as Raw[] | undefined) ?? []).map((t): InputTip => {
        const tip: InputTip = { id: str(t.id), name: str(t.name), district: str(t.district), adcode: str(t.adcode), address: str(t.address) }
        if (str(t.location)) tip.location = str(t.location)
        return tip
      })
      return { tips }
    }, o)
  }
}

/** A map client for a page, with the configured key and address. */
export const createMapClient = (options?: MapClientOptions) => new MapClient(options)

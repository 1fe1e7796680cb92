/**
 * The position facade: the device's position in GCJ-02 coordinates, and the system map opened at
 * a point. The browser gives WGS-84 through geolocation; mainland map services and the platform's
 * stores work in GCJ-02, so the browser's answer is shifted before it is handed on.
 */
import { system } from './system'

export interface Position {
  latitude: number
  longitude: number
}

export interface GetLocationOptions {
  /** Only "gcj02" is served. */
  type?: 'gcj02'
  /** Milliseconds before the request gives up; 10 s unless given. */
  timeout?: number
}

export interface OpenLocationOptions extends Position {
  name?: string
  address?: string
  /** Map zoom, 5 to 18. */
  scale?: number
}

export interface LocationImpl {
  /** Resolves the position, rejects with a reason when it is denied or unavailable. */
  getLocation(options: GetLocationOptions): Promise<Position>
  openLocation(options: OpenLocationOptions): Promise<void>
}

const PI = Math.PI
const A = 6378245.0
const EE = 0.006693421622965943

const outOfChina = (lat: number, lon: number) => lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271

function transformLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  r += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3
  return r
}

function transformLon(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  r += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3
  return r
}

/** WGS-84 to GCJ-02; points outside mainland China are left as they are. */
export function wgs84ToGcj02(p: Position): Position {
  const { latitude: lat, longitude: lon } = p
  if (outOfChina(lat, lon)) return { ...p }
  let dLat = transformLat(lon - 105, lat - 35)
  let dLon = transformLon(lon - 105, lat - 35)
  const radLat = (lat / 180) * PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI)
  dLon = (dLon * 180) / ((A / sqrtMagic) * Math.cos(radLat) * PI)
  return { latitude: lat + dLat, longitude: lon + dLon }
}

const browserImpl: LocationImpl = {
  getLocation({ timeout = 10_000 }) {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) return Promise.reject(new Error('getLocation:fail not available'))
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (pos) => resolve(wgs84ToGcj02({ latitude: pos.coords.latitude, longitude: pos.coords.longitude })),
        (err) => reject(new Error(`getLocation:fail ${err.message}`)),
        { timeout, maximumAge: 60_000 },
      )
    })
  },
  // The system map is an installed map app reached by its URL scheme.
  async openLocation({ latitude, longitude, name = '', address = '', scale = 16 }) {
    const scheme = system.getSystemInfo().platform === 'ios' ? 'iosamap' : 'androidamap'
    const q = new URLSearchParams({
      sourceApplication: 'lirendo',
      poiname: name,
      address,
      lat: String(latitude),
      lon: String(longitude),
      dev: '0',
      scale: String(scale),
    })
    await system.openURL(`${scheme}://viewMap?${q.toString()}`)
  },
}

let impl: LocationImpl = browserImpl

export const location = {
  getLocation: (options: GetLocationOptions = { type: 'gcj02' }): Promise<Position> => impl.getLocation(options),
  openLocation: (options: OpenLocationOptions): Promise<void> => impl.openLocation(options),
}

/** Test seam: another implementation, or the browser's again without an argument. */
export function setLocationImpl(next?: Partial<LocationImpl>): void {
  impl = { ...browserImpl, ...next }
}

/** For `getLocation(...).catch(noPosition)`: the service rejects only when there is no position (denied, unavailable). */
export function noPosition(): null {
  return null
}

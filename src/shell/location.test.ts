/*
 * Checks the coordinate shift on its own, then `location.getLocation` on top of it with the
 * browser's geolocation replaced by a stub that answers at once. The stub sits on `navigator`,
 * which the tests share, so the teardown puts the real state back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { location, setLocationImpl, wgs84ToGcj02 } from './location'

/**
 * Read before any stub is installed. It is undefined when `navigator` has no `geolocation`
 * property of its own, and the teardown then deletes the stub instead of restoring a descriptor.
 */
const realGeo = Object.getOwnPropertyDescriptor(navigator, 'geolocation')
afterEach(() => {
  setLocationImpl()
  if (realGeo) Object.defineProperty(navigator, 'geolocation', realGeo)
  else delete (navigator as { geolocation?: unknown }).geolocation
})

function browserGeolocation(answer: { ok: true; latitude: number; longitude: number } | { ok: false; message: string }): void {
  const getCurrentPosition = (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
    if (answer.ok) ok({ coords: { latitude: answer.latitude, longitude: answer.longitude } } as GeolocationPosition)
    else fail?.({ code: 1, message: answer.message } as GeolocationPositionError)
  }
  // Without `configurable`, a second stub could not replace this one and the teardown could not
  // remove it.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
}

describe('wgs84ToGcj02', () => {
  it('should shift a point in Beijing as the mainland map services do', () => {
    const p = wgs84ToGcj02({ latitude: 39.915, longitude: 116.404 })
    expect(p.latitude).toBeCloseTo(39.916404, 5)
    expect(p.longitude).toBeCloseTo(116.410244, 5)
  })

  // Tokyo is past the eastern limit (139.6917 > 137.8347); the other two lie west of 72.004.
  it.each([
    ['Tokyo', 35.6895, 139.6917],
    ['London', 51.5074, -0.1278],
    ['the null island', 0, 0],
  ])('should leave %s outside mainland China as it is', (_name, latitude, longitude) => {
    expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude })
  })
})

describe('location.getLocation', () => {
  it('should hand on the browser position shifted to GCJ-02', async () => {
    browserGeolocation({ ok: true, latitude: 39.915, longitude: 116.404 })
    const p = await location.getLocation({ type: 'gcj02' })
    expect(p.latitude).toBeCloseTo(39.916404, 5)
  })

  it('should report a refusal the way the native plugin reports a failure', async () => {
    browserGeolocation({ ok: false, message: 'User denied Geolocation' })
    await expect(location.getLocation()).rejects.toThrow('getLocation:fail User denied Geolocation')
  })
})

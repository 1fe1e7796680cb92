import { defineStore } from 'pinia'
import { kvStorage } from '@/shell/storage'

/** Rounds half up to `digits` decimals without binary drift (1.005 -> "1.01"). */
function roundHalfUp(value: number, digits: number): string {
  const shifted = Number(`${Math.abs(value)}e${digits}`)
  const rounded = Number(`${Math.round(shifted)}e-${digits}`)
  return (Math.sign(value) * rounded).toFixed(digits)
}

/**
 * A store's distance in metres as the store list shows it: "523m" below a kilometre, "1.23km" from
 * there; 0 (the number) when there is no distance.
 */
export function convertDistance(distance: number | string | null | undefined): string | 0 {
  const metres = Number(distance)
  if (distance === null || distance === undefined || distance === '' || !Number.isFinite(metres) || metres === 0) return 0
  if (metres < 1000) return `${roundHalfUp(metres, 0)}m`
  return `${roundHalfUp(metres / 1000, 2)}km`
}

export const useHomeDataStore = defineStore(
  'homeData',
  () => {
    return { convertDistance }
  },
  { persist: { key: 'homeData', storage: kvStorage } },
)

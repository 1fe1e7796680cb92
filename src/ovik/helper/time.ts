/** Local date texts the start path needs, without loading the date library. */
import { clock } from '@/shell/clock'
const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYYMMDD" of the local day. */
export function dayText(now: Date = new Date(clock.now())): string {
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function dateTimeText(now: Date = new Date(clock.now())): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  return `${date} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

/** The customer-service number of a menu-grid link "tel:+86…". */
import { dialNumber } from '@/ovik/helper/phoneActions'

export const TEL_MARK = 'tel:+'
const CHINA_PREFIX = '+86'

/** Whether the link is a phone item of the menu grid. */
export const isPhoneLink = (url: string | undefined): boolean => typeof url === 'string' && url.includes(TEL_MARK)

/**
 * The number to call: what follows "+86", or, for a number of another country, what follows the
 * "+"; only digits and "+" are kept, so nothing else can reach the dialler.
 */
export function phoneFromTelLink(url: string): string {
  const china = url.indexOf(CHINA_PREFIX)
  const rest = china >= 0 ? url.slice(china + CHINA_PREFIX.length) : url.slice(url.indexOf(TEL_MARK) + TEL_MARK.length)
  return dialNumber(rest)
}

/*
 * Checks the picture tables as a set: their sizes, the form of their addresses, which pictures
 * they share, and that `allAssetPaths` covers them without repeats. The last group tests the two
 * address helpers, `assetUrl` and `cssUrl`. The expected counts are fixed numbers, so adding or
 * removing a picture means changing them here as well.
 */
import { describe, expect, it } from 'vitest'
import { allAssetPaths, ASSET_BASE_URL, assetUrl, cssUrl, getStaticImages, posterBackgrounds, useIconImages, useRemoteImages } from './index'

const FILE = /^[0-9a-f]{64}\.(png|jpg|gif)$/
/**
 * Cuts by length alone, so it gives a file name only for an address that starts with the base.
 */
const fileOf = (address: string) => address.slice(ASSET_BASE_URL.length)

describe('image tables', () => {
  it('should hold 60 static, 66 icon and 142 remote addresses plus 12 chat icons', () => {
    const remote = useRemoteImages()
    expect(Object.keys(getStaticImages())).toHaveLength(60)
    expect(Object.keys(useIconImages())).toHaveLength(66)
    // `im` holds a nested table instead of an address, so it is left out here and counted on its
    // own.
    expect(Object.keys(remote).filter((k) => k !== 'im')).toHaveLength(142)
    expect(Object.keys(remote.im)).toHaveLength(12)
  })

  it('should name every picture on the asset host with 64 hex digits and its extension', () => {
    const all = [...Object.values(getStaticImages()), ...Object.values(useIconImages()), ...Object.values(useRemoteImages().im)]
    for (const [k, v] of Object.entries(useRemoteImages())) if (k !== 'im') all.push(v as string)
    for (const address of all) {
      expect(address.startsWith(ASSET_BASE_URL)).toBe(true)
      expect(fileOf(address)).toMatch(FILE)
    }
    expect(getStaticImages().notice).toMatch(/\.gif$/)
    for (const k of ['leaveASeatVacantForSb', 'goldYuanbaoIcon', 'favourIcon', 'defaultAvatar'] as const) {
      expect(useIconImages()[k]).toMatch(/\.jpg$/)
      expect(useRemoteImages()[k]).toMatch(/\.jpg$/)
    }
    expect(getStaticImages().defaultAvatar).toMatch(/\.png$/)
  })

  it('should have no sixth commission icon', () => {
    // The key type has no `commissionIcon6`, so the table is widened to plain strings to let the
    // gap be looked up.
    const table = getStaticImages() as unknown as Record<string, string | undefined>
    expect(table.commissionIcon5).toBeTruthy()
    expect(table.commissionIcon6).toBeUndefined()
    expect(table.commissionIcon7).toBeTruthy()
  })

  it('should give a new static table on every call with equal contents', () => {
    const a = getStaticImages()
    const b = getStaticImages()
    // `toBe` compares identity: a caller that changes its own table does not alter the one another
    // caller holds.
    expect(a).not.toBe(b)
    expect(a).toEqual(b)
  })

  it('should give the icon and remote tables the same address for every shared key', () => {
    const icon = useIconImages() as unknown as Record<string, string>
    const remote = useRemoteImages() as unknown as Record<string, unknown>
    // `chatDefaultAvatar` is the one icon key that the remote table lacks, as checked below; the
    // rest must exist in both.
    const shared = Object.keys(icon).filter((k) => k !== 'chatDefaultAvatar')
    for (const k of shared) expect(remote[k]).toBe(icon[k])
    // Same relative order in both tables.
    expect(Object.keys(remote).filter((k) => k in icon)).toEqual(shared)
    expect(remote.chatDefaultAvatar).toBeUndefined()
    expect((icon as Record<string, unknown>).im).toBeUndefined()
  })

  it('should share the pictures named alike across tables and keep the static avatar and cover apart', () => {
    const s = getStaticImages()
    const i = useIconImages()
    const r = useRemoteImages()
    // These two keys and the two card backgrounds below are the four static pictures that the
    // other tables name too.
    for (const k of ['addrIcon', 'goldSeed'] as const) {
      expect(s[k]).toBe(i[k])
      expect(s[k]).toBe(r[k])
    }
    expect(s.activeCardBg).toBe(r.activeCardBg)
    expect(s.inactiveCardBg).toBe(r.inactiveCardBg)
    expect(s.defaultAvatar).not.toBe(r.defaultAvatar)
    expect(s.cmsDefaultImage).not.toBe(r.cmsDefaultImage)
  })

  // The parts of the count leave out shared files: 60 static pictures less the 4 shared with the
  // remote table give 56, and 142 remote ones plus the icon-only `chatDefaultAvatar` give 143.
  // With 12 chat icons and 4 backgrounds that makes 215.
  it('should list every file the tables name, once each', () => {
    const paths = allAssetPaths()
    expect(new Set(paths).size).toBe(paths.length)
    // 56 static pictures of its own, 143 of the icon and remote tables, 12 chat icons, 4 poster backgrounds.
    expect(paths).toHaveLength(56 + 143 + 12 + 4)
    const named = [
      ...Object.values(getStaticImages()),
      ...Object.values(useIconImages()),
      ...Object.values(useRemoteImages().im),
      ...Object.values(posterBackgrounds()),
    ]
    for (const address of named) expect(paths).toContain(fileOf(address))
  })
})

describe('assetUrl and cssUrl', () => {
  it('should put one "/" between the host and the path', () => {
    expect(assetUrl('/a.png')).toBe(`${ASSET_BASE_URL}a.png`)
    expect(assetUrl('a.png')).toBe(`${ASSET_BASE_URL}a.png`)
    expect(ASSET_BASE_URL.endsWith('/')).toBe(true)
  })

  // A quote in the address becomes `%22`, so the text after it stays inside `url("...")` and
  // cannot start another declaration. An address beginning with "//" has no scheme but would load
  // from another host, so it gives "none" like the schemes other than http(s).
  it.each([
    ['https://cdn.test/a.png', 'url("https://cdn.test/a.png")'],
    ['/demo-assets/a.png', 'url("/demo-assets/a.png")'],
    ['x") ; background: red', 'url("x%22) ; background: red")'],
    ['javascript:alert(1)', 'none'],
    ['data:image/png;base64,AAAA', 'none'],
    ['//evil.test/a.png', 'none'],
    ['', 'none'],
  ])('should make %s the background value %s', (address, value) => {
    expect(cssUrl(address)).toBe(value)
  })
})

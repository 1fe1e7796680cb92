/*
 * Follows a shared link from its string to the app: strict reading of the fields, the tenant they
 * name, the in-app path built for a landing, and the scheme address opened with the kept path.
 * Storage and the outside opener are shared between tests, while tenant codes and editions come
 * from the real configuration tables.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { storage } from '@/shell/storage'
import { setOutsideImpl, outside } from '@/shell/outside'
import { editionConfigs } from '@/ovik/config/editions'
import { tenantCodes } from '@/ovik/config/tenants'
import { editionOfTenant, keepSchemeUrl, keptSchemeUrl, landingAppPath, openAppByScheme, readShareString, shareTenant } from './shareRoad'

const LIRENDO = String(tenantCodes.lirendo.getCode())
const QMR = String(tenantCodes.QMR.getCode())

// Without this the kept path and the recording opener would carry over into the next test.
afterEach(() => {
  storage.remove('schemeurl')
  setOutsideImpl()
})

describe('readShareString', () => {
  it.each([
    ['a content share', `12.7.1001.4.3.${LIRENDO}`, '/pages/share/details/index'],
    ['a visitor’s share (no sharer)', `.7.1001.4.3.${LIRENDO}`, '/pages/share/details/index'],
    ['a group buy with its activity', `12.3.45,6.1.2.${LIRENDO}`, '/pages/goods/groupon'],
  ])('reads %s', (_n, spm, page) => {
    expect(readShareString(spm)?.page).toBe(page)
  })

  // Most of these fail the pattern itself. Page code 99 fits its two digits and is refused only
  // afterwards, because it decodes to no page.
  it.each([
    ['five fields', '12.7.1001.4.3'],
    ['seven fields', `12.7.1001.4.3.${LIRENDO}.9`],
    ['letters', `ab.7.1001.4.3.${LIRENDO}`],
    ['three ids', `12.3.1,2,3.4.3.${LIRENDO}`],
    ['an address', `12.7.https://x.test.4.3.${LIRENDO}`],
    ['a code outside the table', `12.99.1.4.3.${LIRENDO}`],
    ['no text', undefined],
  ])('takes %s for no share string', (_n, spm) => {
    expect(readShareString(spm)).toBeUndefined()
  })

  // Fields count from 0, so field 5 is the sixth and last one.
  it('names the tenant of field 5 only, and only a registered one', () => {
    expect(shareTenant(`12.7.1001.4.3.${QMR}`)?.tenant.getCode()).toBe(QMR)
    // The last field of a five-field string is its source index, no tenant.
    expect(shareTenant('12.7.1001.4.3')).toBeUndefined()
    expect(shareTenant('12.7.1001.4.3.999')).toBeUndefined()
    // A shortened tenant id must find nothing, since codes are compared whole and not by their
    // beginning.
    expect(editionOfTenant(Number(LIRENDO.slice(0, 10)))).toBeUndefined()
    expect(editionOfTenant(LIRENDO)?.urlSchemes).toBe('com.qmr.lirendo')
  })
})

describe('the kept in-app path', () => {
  // The text "20" picks the same page as the number would, and the unknown kind 99 falls back to
  // the article page.
  it.each([
    ['content', 1, '/pages/cms/ImageText/index?id=9'],
    ['content', 2, '/pages/cms/Video/index?id=9'],
    ['content', '20', '/pages/ardel/celebrityDetails/index?id=9'],
    ['content', 21, '/pages/ardel/enterpriseDetails/index?id=9'],
    ['content', 99, '/pages/cms/ImageText/index?id=9'],
    ['special', undefined, '/pages/cms/special/index?id=9'],
    ['checkin', undefined, '/pages/clockShare/details/index?id=9'],
    ['page', undefined, '/pages/diyPage/index?id=9'],
  ] as const)('of a %s landing (kind %s) comes from the fixed table', (kind, srcType, path) => {
    expect(landingAppPath(kind, 9, srcType)).toBe(path)
  })

  it('carries an outside id as one encoded value', () => {
    // Left raw, the "&" would start a second parameter and the "#" would cut the query off.
    expect(landingAppPath('content', '1&spm=x#/y', 1)).toBe('/pages/cms/ImageText/index?id=1%26spm%3Dx%23%2Fy')
  })

  it('opens the edition’s own scheme with the kept path, and ignores a stored value that is no path of the app', () => {
    const opened: string[] = []
    setOutsideImpl({ open: (url) => opened.push(url) })
    keepSchemeUrl('/pages/cms/Video/index?id=7')
    expect(openAppByScheme(editionConfigs.lirendo)).toBe(true)
    // This value fails the path pattern, so it reads as empty and the second app opens at its bare
    // scheme. In the first address the three slashes are "://" followed by the path's own "/".
    storage.set('schemeurl', 'javascript:alert(1)')
    expect(keptSchemeUrl()).toBe('')
    openAppByScheme(editionConfigs.ardel)
    expect(opened).toEqual(['com.qmr.lirendo:///pages/cms/Video/index?id=7', 'com.qmr.ardelkin://'])
    expect(outside.opened()).toEqual(opened)
  })
})

import { expect, test, type Locator, type Page } from '@playwright/test'

export const TOUCH_PX = 44

/**
 * Whether the control lies wholly outside a box that clips it, below the box the user scrolls (a
 * ticker's waiting rows): no user sees it there, and scrolling it into view would scroll the clipping
 * box's content.
 */
function clippedOut(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll'
    const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip'
    for (let box = el.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box)
      if (scrolls(style.overflowX) || scrolls(style.overflowY)) return false
      const b = box.getBoundingClientRect()
      // Less than a pixel in sight counts as out: rows meet the box's edge at fractions of a pixel.
      if (clips(style.overflowX) && Math.min(r.right, b.right) - Math.max(r.left, b.left) < 1) return true
      if (clips(style.overflowY) && Math.min(r.bottom, b.bottom) - Math.max(r.top, b.top) < 1) return true
    }
    return false
  })
}

/**
 * Where a tap reaches the control: scanned from the centre of its uncovered part along its middle
 * row and column, in half pixels, then the four corners of a 44 px box inside that cross are tried
 * too. A control that a bar fixed to the screen covers wholly is not seen there: `unseen` is set.
 */
async function touchArea(control: Locator): Promise<{ width: number; height: number; corners: boolean; unseen?: boolean }> {
  // Once more: a list may have grown below it meanwhile.
  await control.scrollIntoViewIfNeeded()
  return control.evaluate((el, size) => {
    const r = el.getBoundingClientRect()
    const reaches = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)
      return hit !== null && (hit === el || el.contains(hit))
    }
    // Scanned from the centre; when something covers that, from the centre of the uncovered part (the
    // points of the control a tap reaches, on a 2 px grid), or the reached point nearest to it.
    let [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2]
    if (!reaches(cx, cy)) {
      const open: [number, number][] = []
      for (let y = r.top + 1; y < r.bottom; y += 2) for (let x = r.left + 1; x < r.right; x += 2) if (reaches(x, y)) open.push([x, y])
      if (open.length === 0) {
        let fixed = false
        for (let e = document.elementFromPoint(cx, cy); e && !fixed; e = e.parentElement) fixed = getComputedStyle(e).position === 'fixed'
        return { width: 0, height: 0, corners: false, unseen: fixed }
      }
      const xs = open.map(([x]) => x)
      const ys = open.map(([, y]) => y)
      const mid: [number, number] = [(Math.min(...xs) + Math.max(...xs)) / 2, (Math.min(...ys) + Math.max(...ys)) / 2]
      const off = ([x, y]: [number, number]) => Math.hypot(x - mid[0], y - mid[1])
      ;[cx, cy] = reaches(...mid) ? mid : open.reduce((a, p) => (off(p) < off(a) ? p : a))
    }
    const reach = (dx: number, dy: number) => {
      let n = 0
      while (n < 80 && reaches(cx + dx * (n + 0.5), cy + dy * (n + 0.5))) n += 0.5
      return n
    }
    const left = reach(-1, 0)
    const right = reach(1, 0)
    const up = reach(0, -1)
    const down = reach(0, 1)
    const x0 = Math.min(Math.max(cx - size / 2, cx - left), cx + right - size)
    const y0 = Math.min(Math.max(cy - size / 2, cy - up), cy + down - size)
    const inset = 0.5
    const corners = [
      [x0 + inset, y0 + inset],
      [x0 + size - inset, y0 + inset],
      [x0 + inset, y0 + size - inset],
      [x0 + size - inset, y0 + size - inset],
    ].every(([x, y]) => reaches(x, y))
    return { width: left + right, height: up + down, corners }
  }, TOUCH_PX)
}

/** Settles once the control has stayed in place for a frame (a sheet may still be sliding in). */
async function settledInPlace(control: Locator): Promise<void> {
  await control.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = ''
        const look = () => {
          const r = el.getBoundingClientRect()
          const now = `${r.x},${r.y},${r.width},${r.height}`
          if (now === last) resolve()
          else {
            last = now
            requestAnimationFrame(look)
          }
        }
        look()
      }),
  )
}

/** Fails softly, naming the control, when its touch area is smaller than 44 x 44 px. */
export async function expectTouchArea(control: Locator, name: string): Promise<void> {
  await settledInPlace(control)
  const area = await touchArea(control)
  expect.soft(area.unseen, `${name}: under a fixed bar`).not.toBe(true)
  // Half-pixel steps: the measured size may fall half a pixel short of the true one.
  expect.soft(area.width, `${name}: touch width`).toBeGreaterThanOrEqual(TOUCH_PX - 0.5)
  expect.soft(area.height, `${name}: touch height`).toBeGreaterThanOrEqual(TOUCH_PX - 0.5)
  expect.soft(area.corners, `${name}: corners of the 44 px touch box`).toBe(true)
}

/** What a finger can work: buttons, links, fields, tabs, check boxes, radios and switches. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[tabindex="0"]',
].join(',')

/**
 * Checks the touch area of every control the page shows and fails softly with one line per control
 * short of 44 x 44 px. Pages below the top one are hidden and skipped, and so is what an open sheet
 * or dialog covers; a control inside another control is skipped too (the outer one takes the tap).
 * So is one wholly outside a box that clips it (a ticker's waiting rows). Each is scrolled into view
 * first; one that a bar fixed to the screen then covers wholly cannot be tapped there by anyone and is
 * noted on the test, not failed. Returns how many controls were measured.
 */
export async function expectEveryControlTouchable(page: Page, where: string): Promise<number> {
  const names = await page.evaluate((selector) => {
    const shown = (el: Element) => {
      if (el.getClientRects().length === 0 || el.closest('[aria-hidden="true"], [inert]')) return false
      const style = getComputedStyle(el)
      return style.visibility !== 'hidden' && style.pointerEvents !== 'none' && Number(style.opacity) > 0
    }
    // An open sheet or dialog takes every tap: only its own controls count.
    const layers = [...document.querySelectorAll('.van-popup')].filter(shown)
    const inLayer = (el: Element) => layers.length === 0 || layers.some((layer) => layer.contains(el))
    // Left out: a sheet itself (it takes focus, not taps); a link inside a sentence, which keeps the
    // height of its line; the number between a stepper's buttons, whose 44 px areas flank it and
    // change the number too.
    const exempt = (el: Element) =>
      el.classList.contains('van-popup') || (el.tagName === 'A' && el.closest('p') !== null) || el.classList.contains('van-stepper__input')
    const found = [...document.querySelectorAll(selector)].filter((el) => shown(el) && inLayer(el) && !exempt(el) && !el.parentElement?.closest(selector))
    document.querySelectorAll('[data-touch-probe]').forEach((el) => el.removeAttribute('data-touch-probe'))
    return found.map((el, i) => {
      el.setAttribute('data-touch-probe', String(i))
      const label = el.getAttribute('data-test') ?? el.getAttribute('aria-label') ?? (el as HTMLElement).innerText?.trim().slice(0, 20)
      return `${el.tagName.toLowerCase()} "${label || el.className}"`
    })
  }, CONTROLS)
  const short: string[] = []
  for (const [i, name] of names.entries()) {
    const control = page.locator(`[data-touch-probe="${i}"]`)
    // Not seen where it stands, so no tap is missed there: noted on the test.
    const unseen = (why: string) => test.info().annotations.push({ type: 'control not seen', description: `${where}: ${name} ${why}` })
    if (await clippedOut(control)) {
      unseen('clipped out')
      continue
    }
    // In the middle of the screen, clear of the bars fixed at its top and bottom.
    await control.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }))
    await settledInPlace(control)
    // A ticker may have moved it out meanwhile.
    if (await clippedOut(control)) {
      unseen('clipped out')
      continue
    }
    const area = await touchArea(control)
    if (area.unseen) {
      unseen('under a fixed bar')
      continue
    }
    // Half-pixel steps: the measured size may fall half a pixel short of the true one.
    if (area.width >= TOUCH_PX - 0.5 && area.height >= TOUCH_PX - 0.5 && area.corners) continue
    short.push(`${name} ${area.width}x${area.height}${area.corners ? '' : ' (corners)'}`)
  }
  expect.soft(short, `${where}: controls with a touch area under 44 x 44 px`).toEqual([])
  return names.length
}

import { createRequire } from 'node:module'
import { expect, type Page } from '@playwright/test'
import type { AxeResults, ElementContext, Result } from 'axe-core'
import { animationsDone, nextFrames } from './helpers'

const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/**
 * Texts whose colours the product design fixes; the contrast rule skips them and every other rule
 * still applies. Keep each entry narrow and say which colour is kept.
 */
export const FIXED_COLOURS: string[] = [
  // A live room card's anchor line keeps the default sub-title grey "#999999" the live cards are given.
  '.s-live-card__anchor',
  // The favourites list draws its prices in the "#FF3000" the favourites page is given.
  '.collect__row .s-goods-item__price',
  // The browse history draws its prices in the "#FF3000" the history page is given.
  '.log__row .s-goods-item__price',
  // A clan record's server text keeps the content service's fixed paragraph grey "rgba(0, 0, 0, 0.5)".
  '.clan-section .cms-rich-text p',
  // Server paragraphs of the content pages keep the fixed paragraph grey "rgba(0, 0, 0, 0.5)" their
  // default paragraph style gives them.
  '.cms-rich-text [style*="rgba(0, 0, 0, 0.5)"]',
  // The error page's action button keeps the "#ff3000" the error page is given.
  '.error-page .s-empty__action',
]

export interface AxeFinding {
  rule: string
  impact: string
  target: string
  summary: string
}

const BLOCKING = new Set(['critical', 'serious'])

function findings(violations: Result[]): AxeFinding[] {
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        impact: v.impact ?? '',
        target: n.target.join(' '),
        summary: (n.failureSummary ?? v.help).replace(/\s+/g, ' ').trim(),
      })),
    )
}

async function run(page: Page, context: ElementContext, options: Record<string, unknown>): Promise<Result[]> {
  // Handed over as JSON text: the scanner's own option types are too deep for the page bridge's typing.
  const violations = await page.evaluate(
    async (args: string) => {
      const { ctx, opts } = JSON.parse(args) as { ctx: unknown; opts: unknown }
      const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }).axe
      return JSON.stringify((await axe.run(ctx, opts)).violations)
    },
    JSON.stringify({ ctx: context, opts: options }),
  )
  return JSON.parse(violations) as Result[]
}

/** Sets the window's size and waits until the page has taken it: laid out, its lists drawn for it, nothing moving. */
async function resized(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size)
  await page.waitForFunction((h) => window.innerHeight === h, size.height)
  await nextFrames(page)
  await animationsDone(page)
}

/** Longest page the contrast pass stretches the window to. */
const MAX_TALL_PX = 16000

/**
 * Runs `visit` with the window stretched to the height of the longest scrolling box on screen (the
 * page body, a sheet's list): the contrast rule only judges text that is on screen, and text scrolled
 * out of a box counts as clipped. The window gets its own size back afterwards.
 */
async function withEverythingOnScreen(page: Page, visit: () => Promise<void>): Promise<void> {
  const viewport = page.viewportSize()
  const extra = await page.evaluate(() =>
    Math.max(
      0,
      ...[...document.querySelectorAll<HTMLElement>('*')]
        .filter((el) => {
          const overflow = getComputedStyle(el).overflowY
          return (overflow === 'auto' || overflow === 'scroll') && el.getClientRects().length > 0
        })
        .map((el) => el.scrollHeight - el.clientHeight),
    ),
  )
  if (!viewport || extra < 1) return visit()
  await resized(page, { width: viewport.width, height: Math.min(MAX_TALL_PX, viewport.height + extra) })
  try {
    await visit()
  } finally {
    await resized(page, viewport)
  }
}

/** The critical and serious violations of the page as it stands now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH })
  const found = findings(await run(page, { exclude: [] }, { rules: { 'color-contrast': { enabled: false } }, resultTypes: ['violations'] }))
  await withEverythingOnScreen(page, async () => {
    const contrast = await run(
      page,
      { include: [['html']], exclude: FIXED_COLOURS.map((s) => [s]) },
      { runOnly: ['color-contrast'], resultTypes: ['violations'] },
    )
    found.push(...findings(contrast))
  })
  return found
}

/** Fails the test (after it ends) with one readable line per critical or serious violation (rule, impact, target). */
export async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  const found = await axeFindings(page)
  const lines = found.map((f) => `  ${f.rule} [${f.impact}] ${f.target}\n      ${f.summary}`)
  // Soft, so one walk reports every page it scanned rather than stopping at the first.
  expect.soft(found.length, `${where}: critical or serious accessibility violations\n${lines.join('\n')}\n`).toBe(0)
}

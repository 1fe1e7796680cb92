/*
 * Opens the member-centre pages one after another as a logged-in member and runs the accessibility
 * scan on each. The pages share one test and one login, so the first page that fails ends the run,
 * and its path is handed to the scan.
 */
import { test } from '@playwright/test'
import { expectNoSeriousViolations } from './axe'
import { resetDemo } from './helpers'
import { login, onTop, visit } from './member1-helpers'

// The app's Content-Security-Policy forbids inline scripts, and the scanner is injected as one.
test.use({ bypassCSP: true })

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('the member-centre pages pass the accessibility scan', async ({ page, request }) => {
  test.setTimeout(90000)
  await login(page, request)
  for (const [path, sees] of [
    ['pages/user/wallet/money', 'ledger-row'],
    ['pages/user/wallet/seed', 'ledger-row'],
    ['pages/user/wallet/score', 'ledger-row'],
    ['pages/app/sign', 'sign-button'],
    ['pages/public/setting', 'setting-version'],
    ['pages/public/richtext?title=隐私政策', 'richtext-page'],
    ['pages/public/faq', 'faq-page'],
    ['pages/announcement/index', 'announcement-row'],
    ['pages/chat/list', 'conversation'],
    ['pages/chat/index?storeId=2', 'chat-bubble'],
  ] as const) {
    await visit(page, `/#/${path}`)
    // The scan reads what is drawn at that moment, so it waits for a piece of real content, such
    // as a ledger row, and not just for the page's frame.
    await onTop(page, sees).first().waitFor()
    await expectNoSeriousViolations(page, path)
  }
})

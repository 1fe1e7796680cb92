/*
 * Exercises the chat between a member and stores from both ends: the page plays the member, while
 * the demo's own kefu endpoints play the store, cut the connection and reveal what the server
 * holds. A live reply travels from the test to the demo, over the socket to the page, and ends as
 * a bubble or a badge. Tests that rely on live delivery must first wait until the member's socket
 * is open. Other tests stand between page and server with routes, to make a send fail or an answer
 * arrive late.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { API, currentPage, demoLog, resetDemo } from './helpers'
import { login, onTop, shot, visit } from './member1-helpers'

/**
 * The part of the demo's chat state these tests read. `sockets` is looked up by member id as text,
 * as JSON object keys are, so member 1 is found under '1'.
 */
interface DemoKefu {
  conversations: { id: number; userId: number; receiverId: number }[]
  messages: { id: number; conversationId: number; senderId: number; contentType: number; content: string }[]
  sockets: Record<string, number>
}
const kefu = async (request: APIRequestContext) => (await (await request.get(`${API}/__demo/kefu`)).json()) as DemoKefu
/**
 * Speaks as the store. It goes straight to the demo, so what then appears in the page was brought
 * there by the app itself.
 */
const reply = (request: APIRequestContext, storeId: number, content: string) => request.post(`${API}/__demo/kefu/reply`, { data: { storeId, content } })
/**
 * Conversations name the store's owner as receiver and not the store, so the one with store 1 is
 * found through this id.
 */
const OWNER_OF_STORE_1 = 901

/** The chat bubbles of the open conversation, as text. */
const bubbles = (page: Page) => onTop(page, 'message-list').getByTestId('chat-bubble')

/**
 * A reply sent before the socket is open would not test live delivery. A member without an entry
 * counts as 0, and the poll goes on until the figure rises above it.
 */
async function waitForSocket(request: APIRequestContext): Promise<void> {
  await expect.poll(async () => (await kefu(request)).sockets['1'] ?? 0).toBeGreaterThan(0)
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('from a goods page a first message to a new store shows at once; a picture goes out once; the store replies live; the list shows the badge', async ({
  page,
  request,
}) => {
  await login(page, request)
  await visit(page, '/#/pages/goods/index?id=101')
  await page.getByTestId('tabbar-chat').click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/chat\/index\?storeId=1/)
  await expect(page.locator('.s-layout').filter({ visible: true }).getByText('丽人优选旗舰店').first()).toBeVisible()
  await waitForSocket(request)

  // First message to this store: no conversation yet, it is made by the send and shown at once.
  await onTop(page, 'message-input').getByTestId('message-field').fill('你好，请问有货吗')
  await onTop(page, 'message-input').getByTestId('message-send').click()
  // Exactly one bubble: the message must neither be missing nor appear twice, once from the send
  // and once from the server.
  await expect(bubbles(page).filter({ hasText: '你好，请问有货吗' })).toHaveCount(1)
  await expect(onTop(page, 'message-field')).toHaveValue('')
  // Read from the server, this shows that the send really created a conversation and did not only
  // draw a bubble.
  const conv = (await kefu(request)).conversations.find((c) => c.receiverId === OWNER_OF_STORE_1)!
  expect(conv.userId).toBe(1)

  // A picture: chosen in the tools, uploaded once, drawn from its web address.
  await onTop(page, 'message-tools').click()
  await page.getByTestId('tool-image-input').setInputFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64'),
  })
  await expect(bubbles(page).locator('[data-test="chat-picture"]')).toHaveCount(1)
  const uploads = (await demoLog(request)).filter((r) => r.path === '/app-api/infra/file/upload')
  // The bubble is awaited first, so by now the upload is in the log, and a second one would be
  // counted.
  expect(uploads).toHaveLength(1)
  const picture = (await kefu(request)).messages.find((m) => m.contentType === 2)!
  // The stored message must carry an address on the demo server. A local preview address would
  // mean nothing to the store's side.
  expect(picture.content).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo-assets\/uploads\//)

  // The store answers: it arrives over the socket without a reload of the page.
  await reply(request, 1, '<b>有货</b>，欢迎下单')
  // The text filter includes the tags, so it matches only when the markup is drawn as plain
  // characters.
  await expect(bubbles(page).filter({ hasText: '<b>有货</b>，欢迎下单' })).toHaveCount(1)
  // A reply of another store stays out of this conversation.
  // (The store's next reply, sent after it, is the signal that the other one had its turn.)
  await reply(request, 2, '另一家店的消息')
  await reply(request, 1, '第二条回复')
  await expect(bubbles(page).filter({ hasText: '第二条回复' })).toHaveCount(1)
  await expect(bubbles(page).filter({ hasText: '另一家店的消息' })).toHaveCount(0)
  const reads = (await demoLog(request)).filter((r) => r.path === '/app-api/promotion/kefu-message/update-read-status')
  // The other store's message must not be marked as read from here, so the read requests may name
  // this conversation alone.
  expect(reads.every((r) => r.query.conversationId === String(conv.id))).toBe(true)
  await shot(page, 'member1-chat')

  // The list: both conversations, the other store's with its unread badge.
  await visit(page, '/#/pages/chat/list')
  await expect(page.getByTestId('conversation')).toHaveCount(2)
  const other = page.getByTestId('conversation').filter({ hasText: '山野农庄' })
  await expect(other.getByTestId('conversation-note')).toHaveText('另一家店的消息')
  // Only one message was sent by this store during the test, yet the badge reads 3: messages left
  // unread from before count as well.
  await expect(other.getByTestId('conversation-badge')).toHaveText('3')
  // Two replies came from this store while its chat was open, and both count as read.
  await expect(page.getByTestId('conversation').filter({ hasText: '丽人优选旗舰店' }).getByTestId('conversation-badge')).toHaveText('0')
  await shot(page, 'member1-chat-list')
  await other.getByTestId('conversation-row').click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/chat\/index\?storeId=2/)
  await expect(bubbles(page).filter({ hasText: '另一家店的消息' })).toHaveCount(1)
  // Script in a message is drawn as text.
  await expect(bubbles(page).filter({ hasText: '<img src=x onerror=alert(1)>欢迎光临' })).toHaveCount(1)
})

test('typed text stays when the send fails; goods go out from the browse history picker', async ({ page, request }) => {
  await login(page, request)
  await visit(page, '/#/pages/chat/index?storeId=2')
  await expect(bubbles(page).first()).toBeVisible()
  // The HTTP answer itself is a success; the failure sits in the `code` of its body, which the app
  // has to check for itself.
  await page.route('**/promotion/kefu-message/send', (route) => route.fulfill({ json: { code: 500, data: null, msg: '系统异常' } }))
  await onTop(page, 'message-field').fill('会丢吗')
  await onTop(page, 'message-send').click()
  await expect(page.getByText('系统异常')).toBeVisible()
  // A failed send must not cost the member the typed text. The field is cleared only after a send
  // that worked, as the first test shows.
  await expect(onTop(page, 'message-field')).toHaveValue('会丢吗')
  // The goods and order messages below need the real answer again.
  await page.unroute('**/promotion/kefu-message/send')

  await onTop(page, 'message-field').fill('')
  await onTop(page, 'message-tools').click()
  await page.getByTestId('tool-goods').click()
  await expect(page.getByTestId('select-row').first()).toBeVisible()
  const history = (await demoLog(request)).filter((r) => r.path === '/app-api/product/browse-history/page')
  expect(history[0].query).toMatchObject({ pageNo: '1', pageSize: '5' })
  await shot(page, 'member1-chat-goods-picker')
  await page.getByTestId('select-row').first().click()
  await expect(bubbles(page).locator('[data-test="chat-goods-card"]')).toHaveCount(1)
  await bubbles(page).getByTestId('chat-goods').click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/goods\/index\?id=\d+/)
  await page.goBack()

  // An order from the order picker: sent as its number, money and items; a tap opens its detail.
  await onTop(page, 'message-tools').click()
  await page.getByTestId('tool-order').click()
  await expect(page.getByTestId('select-popup').getByTestId('chat-order-card').first()).toBeVisible()
  const orders = (await demoLog(request)).filter((r) => r.path === '/app-api/trade/order/page')
  expect(orders[0].query).toMatchObject({ pageNo: '1', pageSize: '5' })
  await page.getByTestId('select-row').first().click()
  await expect(bubbles(page).locator('[data-test="chat-order-card"]')).toHaveCount(1)
  const sent = (await kefu(request)).messages.find((m) => m.contentType === 11)!
  const keys = Object.keys(JSON.parse(sent.content))
  expect(keys).toEqual(expect.arrayContaining(['id', 'items', 'payPrice']))
  // Together with the line above this sets a lower and an upper bound: three keys must be there,
  // and nothing outside the six may go along. Other details of the order thus stay out of the
  // message.
  expect(keys.every((k) => ['id', 'no', 'payPrice', 'status', 'createTime', 'items'].includes(k))).toBe(true)
  await bubbles(page).getByTestId('chat-order').click()
  await expect.poll(() => currentPage(page)).toMatch(/^pages\/order\/detail\?id=\d+/)
})

test('when the demo drops the socket the title reads "会话重连中" and the chat recovers by itself', async ({ page, request }) => {
  await login(page, request)
  await visit(page, '/#/pages/chat/index?storeId=2')
  await expect(bubbles(page).first()).toBeVisible()
  // Without an open socket the drop would have nothing to close, and the title might never change.
  await waitForSocket(request)
  await request.post(`${API}/__demo/kefu/drop`, { data: { memberId: 1 } })
  await expect(page.getByText('会话重连中')).toBeVisible()
  await onTop(page, 'message-tools').click()
  // While the connection is down the tools are refused with a message.
  await expect(page.getByText('您已掉线！请返回重试')).toBeVisible()
  await shot(page, 'member1-chat-reconnecting')
  // Reconnecting may take a while, so this wait gets longer than the default.
  await expect(page.getByText('会话重连中')).toBeHidden({ timeout: 10000 })
  // The title alone does not prove a connection; the reply is sent only once the demo counts a
  // socket again.
  await waitForSocket(request)
  await reply(request, 2, '重连后的消息')
  await expect(bubbles(page).filter({ hasText: '重连后的消息' })).toHaveCount(1)
  // The socket address with its token is never written to the request log.
  const log = JSON.stringify(await demoLog(request))
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('\u0000protected:auth-session') ?? '{}').accessToken as string)
  expect(log).not.toContain(token)
})

test('a new message while an older page is shown is added without a jump, and "有新消息" leads to it', async ({ page, request }) => {
  await login(page, request)
  await visit(page, '/#/pages/chat/index?storeId=2')
  await expect(bubbles(page).filter({ hasText: '欢迎光临' })).toHaveCount(1)
  await waitForSocket(request)
  // Up to the top: the older page comes in above.
  const scroller = page.locator('.shell-page').filter({ visible: true })
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(onTop(page, 'message-list')).toHaveAttribute('data-count', '31')
  const top = await scroller.evaluate((el) => el.scrollTop)
  // The view was sent to 0, and older messages were then put in above it. A position well over 0
  // shows that the page moved along with its content, so the member still sees the same messages.
  expect(top).toBeGreaterThan(100)
  await reply(request, 2, '翻看旧消息时的新消息')
  await expect(page.getByTestId('new-message')).toBeVisible()
  // A few pixels of tolerance allow for rounding. The hint is awaited first, so the new message
  // has already come in when the position is compared.
  expect(Math.abs((await scroller.evaluate((el) => el.scrollTop)) - top)).toBeLessThan(5)
  await expect(onTop(page, 'message-list')).toHaveAttribute('data-count', '32')
  await page.getByTestId('new-message').click()
  await expect(bubbles(page).filter({ hasText: '翻看旧消息时的新消息' })).toBeVisible()
})

test('conversation list reloads that overlap keep only the latest answer, each conversation once', async ({ page, request }) => {
  await login(page, request)
  await visit(page, '/#/pages/chat/list')
  await expect(page.getByTestId('conversation')).toHaveCount(1)
  await waitForSocket(request)
  // The next answer is held back until a later reload has been answered.
  let release: (() => Promise<void>) | undefined
  await page.route('**/kefu-conversation/listByUserId*', async (route) => {
    if (release) return route.continue()
    const response = await route.fetch()
    release = () => route.fulfill({ response })
  })
  await reply(request, 2, '较早的消息')
  // The second message must wait until the first answer is held. Otherwise both reloads could
  // pass, or the wrong one could be caught.
  await expect.poll(() => release !== undefined).toBe(true)
  await reply(request, 2, '最新的消息')
  const row = page.getByTestId('conversation').filter({ hasText: '山野农庄' })
  await expect(row.getByTestId('conversation-note')).toHaveText('最新的消息')
  // The wait is set up before the release, because an answer that had already passed would not be
  // seen.
  const late = page.waitForResponse((r) => r.url().includes('listByUserId'))
  await release!()
  await late
  // Two frames for the page to take the late answer in.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  // The held answer came back late: it is dropped, so the row keeps the newest note, shown once.
  await expect(page.getByTestId('conversation')).toHaveCount(1)
  await expect(row.getByTestId('conversation-note')).toHaveText('最新的消息')
})

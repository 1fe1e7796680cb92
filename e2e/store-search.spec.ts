/*
 * Types one text after another into the goods search of a store and compares the titles shown with
 * the names that reached the demo API. Titles are awaited before the log is read, because the page
 * changes some time after the typing.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { demoLog, resetDemo, shot } from './helpers'

const DETAILS = 'pages/store/pages/details/index'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

const goodsTitles = (page: Page) => page.getByTestId('store-goods').getByTestId('goods-column-title')

/** The `name` of every store-goods request the app has sent so far. */
async function searchedNames(request: APIRequestContext): Promise<(string | undefined)[]> {
  return (await demoLog(request)).filter((r) => r.path === '/app-api/app/delvora/store/product/spu/page').map((r) => r.query.name)
}

test("should narrow the store's goods to the typed name, say when none match and give them all back once cleared", async ({ page, request }) => {
  await page.goto(`/#/${DETAILS}?id=1`)
  await expect(page.getByTestId('store-card')).toBeVisible()
  const whole = ['丽人纯棉圆领T恤 夏季透气百搭短袖', '轻羽缓震跑步鞋', '桑蚕丝印花围巾']
  await expect(goodsTitles(page).nth(2)).toHaveText(whole[2])

  const search = page.getByTestId('store-goods-search').locator('input')
  await search.fill('跑步鞋')
  await expect(goodsTitles(page)).toHaveText(['轻羽缓震跑步鞋'])
  await expect.poll(() => searchedNames(request)).toContain('跑步鞋')
  await shot(page, '.tmp/shots/stores/details-search.png')

  await search.fill('T恤')
  // The second title is not among the first three goods of the whole list, so the search has to
  // reach beyond those.
  await expect(goodsTitles(page)).toHaveText(['丽人纯棉圆领T恤 夏季透气百搭短袖', '白色T恤'])

  // The name is plain text: a pattern matches no goods.
  await search.fill('.*')
  await expect(page.getByTestId('store-goods').getByText('暂无商品')).toBeVisible()
  await expect(goodsTitles(page)).toHaveCount(0)

  await search.fill('')
  // Only the first three places are compared; goods further down may follow without failing the
  // test.
  for (const [i, name] of whole.entries()) await expect(goodsTitles(page).nth(i)).toHaveText(name)
  expect((await searchedNames(request)).at(-1)).toBe('')
})

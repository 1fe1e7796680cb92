/*
 * Reads a goods item's comments without logging in, filters them by tab and loads further pages
 * until the list reports its end.
 */
import { expect, test } from '@playwright/test'
import { resetDemo, shot } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test('anyone reads the bad comments of a goods item page by page', async ({ page }) => {
  await page.goto('/#/pages/goods/comment/list?id=102')
  await expect(page.getByTestId('comment-item')).toHaveCount(10)
  await page.getByRole('tab', { name: '差评' }).click()
  await expect(page.getByTestId('comment-item')).toHaveCount(10)
  await expect(page.getByTestId('comment-item').first()).toContainText('鞋底偏硬')
  const more = page.getByTestId('comment-load-more')
  await expect(more).toHaveText('上拉加载更多')
  await more.click()
  await expect(page.getByTestId('comment-item')).toHaveCount(20)
  await more.click()
  // The last page is a short one: 10 + 10 + 3 makes 23, after which the status must be noMore.
  await expect(page.getByTestId('comment-item')).toHaveCount(23)
  await expect(more).toHaveAttribute('data-status', 'noMore')
  // Changing the tab starts again from a first page of 10.
  await page.getByRole('tab', { name: '全部' }).click()
  await expect(page.getByTestId('comment-item')).toHaveCount(10)
  await shot(page, 'test-results/comment-list.png')
})

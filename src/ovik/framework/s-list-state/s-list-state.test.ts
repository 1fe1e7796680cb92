/*
 * Mounts the list-state component with a load status and a row count, then reads which of its two
 * notices, failure or empty, it draws. A notice needs a settled status and no rows: "noMore" with
 * 0 rows gives the empty text, while "error" with 3 rows gives nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { LoadStatus } from '@/ovik/hooks/loadStatus'
import SListState from './s-list-state.vue'

describe('s-list-state', () => {
  it.each([
    ['', 0, 'nothing'],
    ['loading', 0, 'nothing'],
    ['more', 0, 'nothing'],
    ['noMore', 0, 'empty'],
    ['error', 0, 'failed'],
    ['noMore', 3, 'nothing'],
    ['error', 3, 'nothing'],
  ] as [LoadStatus, number, string][])('with status "%s" and %i rows shows %s', (status, count, shown) => {
    const w = mount(SListState, { props: { status, count, emptyText: '暂无订单' } })
    // The failure is looked up first, so a mount that drew both notices would count as "failed".
    const seen = w.find('[data-test="load-failed"]').exists() ? 'failed' : w.find('[data-test="s-empty"]').exists() ? 'empty' : 'nothing'
    expect(seen).toBe(shown)
    if (shown === 'empty') expect(w.text()).toBe('暂无订单')
  })

  it('should ask again when the failure is tapped', async () => {
    const w = mount(SListState, { props: { status: 'error', count: 0 } })
    await w.get('[data-test="load-failed-retry"]').trigger('click')
    expect(w.get('[data-test="load-failed-retry"]').text()).toBe('加载失败，点击重试')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})

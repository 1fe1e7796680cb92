import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { recordingStack } from '../../../tests/support/pages'
import { buildQuery } from '@/shell/query'
import { usePageProps, type UsePagePropsReturn } from './usePageProps'

async function propsOn(query: Record<string, string>, defaults: Record<string, unknown>) {
  await recordingStack(`pages/goods/index?${buildQuery(query)}`)
  let got: UsePagePropsReturn<Record<string, unknown>> | undefined
  mount(defineComponent({ setup: () => void (got = usePageProps(defaults)), render: () => h('div') }))
  return got!
}

describe('usePageProps', () => {
  it('should let query values override the defaults key by key once mounted, and add new keys', async () => {
    const { pageProps, pagePropsComputed } = await propsOn({ sortField: 'price', keyword: 'a&b' }, { sortField: 'sales', pageSize: 10 })
    expect(pageProps).toEqual({ sortField: 'price', pageSize: 10, keyword: 'a&b' })
    expect(pagePropsComputed.value).toBe(pageProps)
  })

  it('should keep the default for the query text "undefined"', async () => {
    const { pageProps } = await propsOn({ categoryId: 'undefined' }, { categoryId: 3 })
    expect(pageProps.categoryId).toBe(3)
  })
})

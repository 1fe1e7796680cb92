// The addresses a member arrives at (the entry page, the tabs, deep links), which the benchmarks measure.
export const ADDRESSES = [
  { name: 'entry page', path: '/' },
  { name: 'home tab', path: '/#/pages/index/index' },
  { name: '商城 tab', path: '/#/pages/goods/list' },
  { name: '我的 tab', path: '/#/pages/index/user' },
  { name: 'goods detail', path: '/#/pages/goods/index?id=101' },
  { name: 'article', path: '/#/pages/cms/ImageText/index?id=1001' },
  { name: 'store list', path: '/#/pages/store/pages/list/index' },
]

/** Their page paths, as the first-page script keys them ("" the entry page). */
export const ADDRESS_PATHS = ADDRESSES.map((a) => a.path.replace(/^\/(#\/)?/, '').split('?')[0])

/** Loading and buying shared by the group-buy, flash-sale and points goods pages. */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onLoad } from '@/shell/lifecycle'
import { ui } from '@/shell/ui'
import { go } from '@/ovik/router'
import { PAGES } from '@/ovik/router/paths'
import { spuApi } from '@/ovik/api/spu'
import { FavoriteApi } from '@/ovik/api/favorite'
import type { ResponseEnvelope } from '@/ovik/api/types'
import { ignoreRequestFailure } from '@/ovik/helper/errors'
import { formatPrice } from '@/ovik/helper/price'
import type { PromotionGoods, PromotionSku } from '@/ovik/helper/promotion'
import { getShareInfo, type PosterInfo, type SharePageCode, type ShareInfo } from '@/ovik/platform/share'
import { sharePictureUrl, spmOf } from '@/ovik/features/mall/goods-detail/detail'
import type { OrderConfirmPayload } from '@/ovik/features/mall/goods-detail/types'
import type { EmptySku } from '@/ovik/features/mall/s-select-sku/sku'
import { useUserStore } from '@/ovik/store/user'

export type PickedSku = PromotionSku | EmptySku

export interface UsePromotionGoodsOptions<A> {
  fetchActivity: (id: string) => Promise<ResponseEnvelope<A | null>>
  spuIdOf: (activity: A) => number | string
  /** Writes the activity into the goods record, in place. */
  merge: (goods: PromotionGoods, activity: A) => void
  /** The share of the loaded page: its share-string page code and argument, and its poster. */
  share?: (goods: PromotionGoods, activity: A, image: string) => { page: SharePageCode; query: string; poster: Partial<PosterInfo> }
  /**
   * For a goods page of its own: it loads as the page opens (the activity of `activityIdOf`, by
   * default the query's `id`, then `afterLoad`), and `onBuy` hands `payload` to the confirmation.
   */
  page?: {
    payload: (activity: A, sku: PromotionSku, goods: PromotionGoods) => OrderConfirmPayload
    activityIdOf?: (query: Record<string, unknown>) => string
    afterLoad?: (activity: A | null) => void
  }
}

/** What the pages hand the shared frame as they are. */
export interface PromotionFrameProps {
  loading: boolean
  selectedSku: PickedSku
  spm: string
  shareInfo: Partial<ShareInfo>
  /** The frame's buy bar and picker open the SKU picker. */
  onOpenSku: () => void
  /** A one-activity page's SKU picker, which the frame draws (see `useActivityGoods`). */
  activityPicker?: ActivityPickerProps | null
}

export interface UsePromotionGoodsReturn<A> {
  skeletonLoading: Ref<boolean>
  /** Deep: the picker writes into the SKU records and the page shows them. */
  goodsInfo: Ref<PromotionGoods | null>
  activity: ShallowRef<A | null>
  spm: Ref<string>
  showSelectSku: Ref<boolean>
  selectedSku: Ref<PickedSku>
  /** The frame's props: loading, chosen SKU, share string and the share (none until loaded). */
  frame: ComputedRef<PromotionFrameProps>
  /** The SKU picker's shown state and its change and close handlers, bound as they are. */
  picker: ComputedRef<{ show: boolean; onChange: (sku: PickedSku) => void; onClose: () => void }>
  /** Loads the activity `id` (by default the query's `id`) and its goods. */
  load: (query: Record<string, unknown>, id?: string) => Promise<void>
  /** Hands the buy to the order confirmation; without a SKU it says so and stays. */
  buy: (sku: PickedSku, payload: (sku: PromotionSku, goods: PromotionGoods) => OrderConfirmPayload) => void
  /** The picker's buy handler: once an activity is loaded, `buy` with the page's payload. */
  onBuy: (sku: PickedSku) => void
}

export function usePromotionGoods<A>(options: UsePromotionGoodsOptions<A>): UsePromotionGoodsReturn<A> {
  const user = useUserStore()
  const skeletonLoading = ref(true)
  const goodsInfo = ref<PromotionGoods | null>(null)
  const activity = shallowRef<A | null>(null)
  const spm = ref('')
  const showSelectSku = ref(false)
  const selectedSku = ref<PickedSku>({} as EmptySku)

  async function load(query: Record<string, unknown>, id = typeof query.id === 'string' ? query.id : ''): Promise<void> {
    spm.value = spmOf(query.spm)
    try {
      if (!id) return
      const res = await ignoreRequestFailure(options.fetchActivity(id))
      if (res?.code !== 0 || !res.data) return
      const spu = await ignoreRequestFailure(spuApi.getSpuDetail(options.spuIdOf(res.data)))
      if (spu?.code !== 0 || !spu.data) return
      const goods: PromotionGoods = spu.data
      options.merge(goods, res.data)
      activity.value = res.data
      goodsInfo.value = goods
      if (user.isLogin) {
        void ignoreRequestFailure(FavoriteApi.favoriteExists(goods.id)).then((f) => {
          if (f?.code === 0 && goodsInfo.value) goodsInfo.value.favorite = !!f.data
        })
      }
    } finally {
      skeletonLoading.value = false
    }
  }

  function buy(sku: PickedSku, payload: (sku: PromotionSku, goods: PromotionGoods) => OrderConfirmPayload): void {
    const goods = goodsInfo.value
    if (sku.id === undefined || !goods) {
      ui.toast('请选择商品规格')
      return
    }
    // The picker is drawn over the whole app: left open, it would cover the confirmation page.
    showSelectSku.value = false
    go(PAGES.orderConfirm, { data: JSON.stringify(payload(sku as PromotionSku, goods)) })
  }

  function onBuy(sku: PickedSku): void {
    const a = activity.value
    const page = options.page
    if (a && page) buy(sku, (s, g) => page.payload(a, s, g))
  }

  const page = options.page
  if (page) onLoad((query) => void load(query, page.activityIdOf?.(query)).then(() => page.afterLoad?.(activity.value)))

  const shareInfo = computed<Partial<ShareInfo>>(() => {
    const g = goodsInfo.value
    const a = activity.value
    if (!g || !a || !options.share) return {}
    const image = sharePictureUrl(g.picUrl)
    const { page, query, poster } = options.share(g, a, image)
    return getShareInfo({ title: g.name, image, desc: g.introduction, params: { page, query } }, { title: g.name, image, ...poster })
  })
  const frame = computed<PromotionFrameProps>(() => ({
    loading: skeletonLoading.value,
    selectedSku: selectedSku.value,
    spm: spm.value,
    shareInfo: shareInfo.value,
    onOpenSku: () => (showSelectSku.value = true),
  }))

  const picker = computed(() => ({
    show: showSelectSku.value,
    onChange: (sku: PickedSku) => (selectedSku.value = sku),
    onClose: () => (showSelectSku.value = false),
  }))

  return { skeletonLoading, goodsInfo, activity, spm, showSelectSku, selectedSku, frame, picker, load, buy, onBuy }
}

/**
 * The options of a goods page for one activity of a goods (flash sale, points): they differ in the
 * activity's request, the share page, and how the activity is written into the goods and bought.
 */
function activityGoodsOptions<A extends { id: number | string; spuId: number | string }>(
  fetchActivity: (id: string) => Promise<ResponseEnvelope<A | null>>,
  sharePage: SharePageCode,
  merge: (goods: PromotionGoods, activity: A) => void,
  payload: (activityId: A['id'], sku: PromotionSku, storeId: PromotionGoods['storeId']) => OrderConfirmPayload,
): UsePromotionGoodsOptions<A> {
  return {
    fetchActivity,
    spuIdOf: (a) => a.spuId,
    share: (g, a) => ({
      page: sharePage,
      query: String(a.id),
      poster: { type: 'goods', price: formatPrice(g.price), original_price: formatPrice(g.marketPrice) },
    }),
    merge,
    page: { payload: (a, s, g) => payload(a.id, s, g.storeId) },
  }
}

/** The SKU picker of a one-activity goods page, bound as it is, with the activity's limit per order. */
export interface ActivityPickerProps {
  modelValue: PromotionGoods
  singleLimitCount: number
  show: boolean
  onChange: (sku: PickedSku) => void
  onClose: () => void
  onBuy: (sku: PickedSku) => void
}

/**
 * A goods page for one activity of a goods (flash sale, points): the shared loading and buying
 * (see `activityGoodsOptions`); its frame draws the SKU picker too, from `activityPicker`, null
 * until the goods and its activity are loaded. `shownMarket` is the market price shown beside the
 * activity's: the chosen SKU's, else the goods'.
 */
export function useActivityGoods<A extends { id: number | string; spuId: number | string; singleLimitCount: number }>(
  ...options: Parameters<typeof activityGoodsOptions<A>>
): UsePromotionGoodsReturn<A> & { shownMarket: ComputedRef<string> } {
  const state = usePromotionGoods(activityGoodsOptions(...options))
  const activityPicker = computed<ActivityPickerProps | null>(() => {
    const goods = state.goodsInfo.value
    const activity = state.activity.value
    return goods && activity ? { ...state.picker.value, modelValue: goods, singleLimitCount: activity.singleLimitCount, onBuy: state.onBuy } : null
  })
  const frame = computed<PromotionFrameProps>(() => ({ ...state.frame.value, activityPicker: activityPicker.value }))
  const shownMarket = computed(() => formatPrice((state.selectedSku.value as { marketPrice?: number }).marketPrice || state.goodsInfo.value?.marketPrice))
  return { ...state, frame, shownMarket }
}

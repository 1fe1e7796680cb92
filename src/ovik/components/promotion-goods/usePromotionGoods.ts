/** Loading and buying shared by the group-buy, flash-sale and points goods pages. */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { ui } from '@/shell/ui'
import { go } from '@/ovik/router'
import { PAGES } from '@/ovik/router/paths'
import { spuApi } from '@/ovik/api/spu'
import { FavoriteApi } from '@/ovik/api/favorite'
import type { ResponseEnvelope } from '@/ovik/api/types'
import { ignoreRequestFailure } from '@/ovik/helper/errors'
import type { PromotionGoods, PromotionSku } from '@/ovik/helper/promotion'
import { getShareInfo, type PosterInfo, type SharePageCode, type ShareInfo } from '@/ovik/platform/share'
import { sharePictureUrl, spmOf } from '@/ovik/components/goods-detail/detail'
import type { OrderConfirmPayload } from '@/ovik/components/goods-detail/types'
import type { EmptySku } from '@/ovik/components/s-select-sku/sku'
import { useUserStore } from '@/ovik/store/user'

export type PickedSku = PromotionSku | EmptySku

export interface UsePromotionGoodsOptions<A> {
  fetchActivity: (id: string) => Promise<ResponseEnvelope<A | null>>
  spuIdOf: (activity: A) => number | string
  /** Writes the activity into the goods record, in place. */
  merge: (goods: PromotionGoods, activity: A) => void
  /** The share of the loaded page: its share-string page code and argument, and its poster. */
  share?: (goods: PromotionGoods, activity: A, image: string) => { page: SharePageCode; query: string; poster: Partial<PosterInfo> }
}

/** What the pages hand the shared frame as they are. */
export interface PromotionFrameProps {
  loading: boolean
  selectedSku: PickedSku
  spm: string
  shareInfo: Partial<ShareInfo>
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
  load: (query: Record<string, unknown>, id: string) => Promise<void>
  /** Hands the buy to the order confirmation; without a SKU it says so and stays. */
  buy: (sku: PickedSku, payload: (sku: PromotionSku) => OrderConfirmPayload) => void
}

export function usePromotionGoods<A>(options: UsePromotionGoodsOptions<A>): UsePromotionGoodsReturn<A> {
  const user = useUserStore()
  const skeletonLoading = ref(true)
  const goodsInfo = ref<PromotionGoods | null>(null)
  const activity = shallowRef<A | null>(null)
  const spm = ref('')
  const showSelectSku = ref(false)
  const selectedSku = ref<PickedSku>({} as EmptySku)

  async function load(query: Record<string, unknown>, id: string): Promise<void> {
    spm.value = spmOf(query.spm)
    try {
      if (!id) return
      const res = await ignoreRequestFailure(options.fetchActivity(id))
      if (res?.code !== 0 || !res.data) return
      const spu = await ignoreRequestFailure(spuApi.getSpuDetail(options.spuIdOf(res.data)))
      if (spu?.code !== 0 || !spu.data) return
      const goods = spu.data as PromotionGoods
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

  function buy(sku: PickedSku, payload: (sku: PromotionSku) => OrderConfirmPayload): void {
    if (sku.id === undefined || !goodsInfo.value) {
      ui.toast('请选择商品规格')
      return
    }
    // The picker is drawn over the whole app: left open, it would cover the confirmation page.
    showSelectSku.value = false
    go(PAGES.orderConfirm, { data: JSON.stringify(payload(sku as PromotionSku)) })
  }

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
  }))

  return { skeletonLoading, goodsInfo, activity, spm, showSelectSku, selectedSku, frame, load, buy }
}

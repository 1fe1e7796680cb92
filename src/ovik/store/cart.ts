import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { kvStorage } from '@/shell/storage'
import { CartApi, type CartItem } from '@/ovik/api/cart'
import { LoginRequiredError } from '@/ovik/api/request'
import type { ResponseEnvelope } from '@/ovik/api/types'
import { ToastError } from '@/ovik/helper/errors'
import { useModalStore } from '@/ovik/store/modal'
import { readSession, useUserStore } from '@/ovik/store/user'
import { log } from '@/shell/log'
import { runAfterHydrate } from './persist'
import { setterOf } from './setter'

export type { CartItem } from '@/ovik/api/cart'

type Id = number | string

/** Storage key of the persisted cart. */
export const CART_STORE_KEY = 'cart-store'
export const CROSS_STORE_SELECT = '不能跨店铺选择商品'
export const CROSS_STORE_SELECT_ALL = '不能跨店铺全选商品'

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** The items grouped by store id; integer-like keys keep a plain record in rising store-id order. */
function groupByStore(list: CartItem[]): Record<string, CartItem[]> {
  const groups: Record<string, CartItem[]> = {}
  for (const item of list) {
    const key = item.storeId === undefined || item.storeId === null ? '' : String(item.storeId)
    ;(groups[key] ??= []).push(item)
  }
  return groups
}

export const useCartStore = defineStore(
  'cart',
  () => {
    const editMode = ref(false)
    const storeId = ref<Id | null>(null)
    const list = ref<CartItem[]>([])
    const selectedIds = ref<Id[]>([])
    const isAllSelected = ref(false)
    const totalPriceSelected = ref(0)
    const storeGroup = ref<Record<string, CartItem[]>>({})
    /** The member whose cart `list` is: a cart never outlives its member's login. */
    const ownerId = ref<Id | null>(null)
    /** Counts the loads applied, so a view can redraw what it holds locally (a number box). */
    const loadCount = ref(0)

    /** The all-select lock: outside edit mode, items without a store or of two or more stores. */
    const isAllSelectedDisable = computed(() => {
      if (editMode.value) return false
      const stores = new Set<string>()
      for (const item of list.value) {
        if (item.storeId === undefined || item.storeId === null || item.storeId === '') return true
        stores.add(String(item.storeId))
      }
      return stores.size > 1
    })

    let sent = 0
    let applied = 0

    const setEditMode = setterOf(editMode)

    /** Loads the member's cart; an answer older than one already applied is dropped. */
    async function getList(): Promise<boolean> {
      const ticket = ++sent
      let answer: ResponseEnvelope<{ validList?: CartItem[] } | null> | undefined
      try {
        answer = await CartApi.getCartList()
      } catch (e) {
        if (!(e instanceof LoginRequiredError)) log.error('cart load failed', e)
      }
      const fresh = ticket > applied
      if (answer && answer.code === 0 && fresh) {
        applied = ticket
        apply(answer.data?.validList ?? [])
        ownerId.value = readSession()?.userId ?? null
      }
      if (selectedIds.value.length === 0) storeId.value = null
      return !!answer && answer.code === 0
    }

    function apply(items: CartItem[]): void {
      list.value = items
      storeGroup.value = groupByStore(items)
      selectedIds.value = []
      isAllSelected.value = true
      totalPriceSelected.value = 0
      for (const item of items) {
        if (item.selected) {
          storeId.value = item.storeId ?? null
          selectedIds.value.push(item.id)
          totalPriceSelected.value += item.count * item.sku.price
        } else {
          isAllSelected.value = false
        }
      }
      loadCount.value++
    }

    // Every change is followed by a reload, also when the server refused it: what the page shows is
    // then the cart as the server has it, not the change the user tried.
    async function change(send: () => Promise<ResponseEnvelope<unknown>>): Promise<boolean> {
      let answer: ResponseEnvelope<unknown>
      try {
        answer = await send()
      } catch (e) {
        // No login (the auth modal is open now): the change the login interrupted is made once the
        // member has logged in. No answer: the change may have gone through all the same, so the
        // cart is read again.
        if (e instanceof LoginRequiredError) useModalStore().continueAfterLogin(() => change(send))
        else {
          log.error('cart change failed', e)
          void getList()
        }
        return false
      }
      await getList()
      return answer.code === 0
    }

    /** Adds the SKU with its chosen count (`goods_num`). */
    function add(sku: { id: Id; goods_num?: number }): Promise<boolean> {
      return change(() => CartApi.addCartItem({ skuId: sku.id, count: sku.goods_num ?? 1 }))
    }

    /** Changes the count of a cart item (`goods_id` is the cart item id). */
    function update(goods: { goods_id: Id; goods_num: number }): Promise<boolean> {
      return change(() => CartApi.changeCartCount({ id: goods.goods_id, count: goods.goods_num }))
    }

    function remove(ids: Id | Id[]): Promise<boolean> {
      const text = (Array.isArray(ids) ? ids : [ids]).join(',')
      return change(() => CartApi.deleteCartItems(text))
    }

    /** Toggles one item; items of a store other than the selected one raise a `ToastError`. */
    async function selectSingle(id: Id): Promise<boolean> {
      const item = list.value.find((i) => sameId(i.id, id))
      if (!editMode.value && storeId.value !== null && item && !sameId(item.storeId, storeId.value)) {
        throw new ToastError(CROSS_STORE_SELECT)
      }
      const selected = !selectedIds.value.some((s) => sameId(s, id))
      return change(() => CartApi.selectCartItems({ ids: [id], selected }))
    }

    /** Selects or clears every item; while the all-select lock holds it raises a `ToastError`. */
    async function selectAll(flag: boolean): Promise<boolean> {
      if (isAllSelectedDisable.value) throw new ToastError(CROSS_STORE_SELECT_ALL)
      if (list.value.length === 0) return false
      return change(() => CartApi.selectCartItems({ ids: list.value.map((i) => i.id), selected: flag }))
    }

    function emptyList(): void {
      list.value = []
      selectedIds.value = []
      isAllSelected.value = true
      totalPriceSelected.value = 0
    }

    /** Forgets the cart entirely (a logout, or a cart kept for another member). */
    function clear(): void {
      emptyList()
      isAllSelected.value = false
      storeId.value = null
      storeGroup.value = {}
      editMode.value = false
      ownerId.value = null
      loadCount.value++
    }

    /** Drops a cart restored for someone other than the member logged in now, and loads theirs. */
    function checkOwner(): void {
      const current = readSession()?.userId ?? null
      if (current !== null && sameId(ownerId.value, current)) return
      if (current === null && ownerId.value === null && list.value.length === 0) return
      clear()
      if (current !== null) void getList()
    }

    // The cart follows the login: a logout forgets it, a new login loads the new member's cart.
    useUserStore().$onAction(({ name, after, onError }) => {
      if (name === 'logout') after(() => clear())
      if (name !== 'setLogin') return
      // The session is kept before the member's data loads, so even a failed load leaves a login.
      after(() => void getList())
      onError(() => void getList())
    }, true)

    return {
      editMode,
      storeId,
      list,
      selectedIds,
      isAllSelected,
      isAllSelectedDisable,
      totalPriceSelected,
      storeGroup,
      ownerId,
      loadCount,
      setEditMode,
      getList,
      add,
      update,
      delete: remove,
      selectSingle,
      selectAll,
      emptyList,
      clear,
      checkOwner,
    }
  },
  {
    persist: {
      key: CART_STORE_KEY,
      storage: kvStorage,
      pick: ['editMode', 'storeId', 'list', 'selectedIds', 'isAllSelected', 'totalPriceSelected', 'storeGroup', 'ownerId'],
      afterHydrate: runAfterHydrate('checkOwner'),
    },
  },
)

/** The checkout records of the demo API and the member's own calls, as the checkout journeys use them. */
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { API, type DemoLogin } from './helpers'
import { TENANT } from './pages.helpers'

export const MALL_APP = '1862000000000000102'

export interface DemoCheckout {
  orders: { id: number; status: number; payOrderId: number; payPrice: number; items: unknown[] }[]
  payOrders: { id: number; status: number; price: number }[]
  members: { id: number; balance: number }[]
}

/**
 * Turns fen into yuan with two decimals, so 29900 gives "299.00". The result has no sign or unit;
 * callers add their own.
 */
export const yuan = (fen: number) => (fen / 100).toFixed(2)

/**
 * Reads a fresh snapshot on each call, so a test has to call it again after an action to see the
 * effect.
 */
export async function checkoutState(request: APIRequestContext): Promise<DemoCheckout> {
  return (await (await request.get(`${API}/__demo/checkout`)).json()) as DemoCheckout
}

/** The main API as the logged-in member's app would call it. */
export function memberApi(request: APIRequestContext, session: DemoLogin) {
  const headers = { 'tenant-id': TENANT, Authorization: `Bearer ${session.accessToken}` }
  return {
    // Hands back the whole envelope without checking code, unlike createOrder, and expects any
    // query in path to be encoded already.
    async get<T>(path: string): Promise<{ code: number; data: T; msg: string }> {
      return (await (await request.get(`${API}/app-api${path}`, { headers })).json()) as { code: number; data: T; msg: string }
    },
    async createOrder(skuId: number, count: number): Promise<{ id: number; payOrderId: number }> {
      const res = await request.post(`${API}/app-api/trade/order/create`, {
        headers,
        data: {
          items: [{ skuId, count }],
          deliveryType: 1,
          addressId: 1,
          receiverName: '',
          receiverMobile: '',
          pointStatus: false,
          storeId: 1,
          appId: MALL_APP,
        },
      })
      const body = (await res.json()) as { code: number; data: { id: number; payOrderId: number }; msg: string }
      // The server's msg becomes the failure text, so a refused order stops the test here instead
      // of passing on unusable ids.
      expect(body.code, body.msg).toBe(0)
      return body.data
    },
  }
}

export async function confirmModal(page: Page): Promise<void> {
  // The selector must match a single button, since Playwright's strict mode rejects a click on
  // several.
  const ok = page.locator('.van-dialog__confirm')
  await expect(ok).toBeVisible()
  await ok.click()
}

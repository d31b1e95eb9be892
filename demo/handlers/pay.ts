// Prices of the paid actions and the two order requests. The demo has no WeChat Pay behind
// it: a paid action counts as already paid (payStatus 1), and a package order answers
// parameters that the demo build's stand-in pays at once, so a VIP plan's order opens the
// membership as the payment's notice would on a real server.
import { http } from 'msw'
import { api, callerOf, fail, lag, needLogin, ok } from '../kit'
import { grantBeans, grantVip } from './programs'
import { applyPaidGoods } from '../faults'

/** Yuan per paid action: a peer car contact, taking a reward, a customer check. */
export const prices: Record<string, number> = { '1': 2, '2': 5, '3': 9.9 }

let orderNo = 1

function stamp() {
  return String(Math.floor(Date.now() / 1000))
}

function nonce() {
  return Math.random().toString(36).slice(2, 18)
}

export const handlers = [
  http.get(api('/mobile/pay/selectProject/:project'), async ({ params }) => {
    await lag()
    const price = prices[String(params.project)]
    return price === undefined ? fail('支付项目不存在') : ok({ id: Number(params.project), price })
  }),
  http.post(api('/mobile/pay/unifiedCreateOrder'), async ({ request }) => {
    await lag()
    if (!callerOf(request)) return needLogin()
    const body = (await request.json().catch(() => ({}))) as { payProjectId?: unknown }
    const project = String(body.payProjectId ?? '')
    if (!(project in prices)) return fail('支付项目不存在')
    return ok({ payStatus: 1, orderNo: 'VM' + Date.now() + String(orderNo++).padStart(4, '0') })
  }),
  http.post(api('/pay/createOrder'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    const body = (await request.json().catch(() => ({}))) as { productId?: unknown }
    if (!Number.isFinite(Number(body.productId)) || body.productId === null) return fail('请选择套餐')
    const productId = Number(body.productId)
    applyPaidGoods(() => grantVip(u, productId) || grantBeans(u, productId))
    return ok({
      appId: 'wxd6a1c0demo2024',
      timeStamp: stamp(),
      nonceStr: nonce(),
      packageValue: 'prepay_id=wx' + Date.now() + 'demo',
      signType: 'RSA',
      paySign: 'DEMO-SIGNATURE',
    })
  }),
]

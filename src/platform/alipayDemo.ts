// DEMO BUILD ONLY (VITE_DEMO=1, in a browser): the Alipay stand-in. The account always
// authorises; a payment asks first (in the way the frame hands in, demoConfirm.ts), then
// settles the order at the demo server as Alipay would tell the operator. Loaded by
// alipay.ts only in the demo build.
import { settings } from '@/settings'
import type { Alipay, AlipayOptions } from './alipay'
import { demoConfirm } from './demoConfirm'
import { http } from './http'
import { DEMO_ALIPAY_AUTH_CODE, DEMO_ALIPAY_NOTIFY_PATH } from './payDemo'

export const demoAlipay: Alipay = {
  async call(operation, options) {
    if (operation === 'login') return { code: '0', msg: '授权成功', result: { auth_code: DEMO_ALIPAY_AUTH_CODE } }
    const confirmed = await demoConfirm({ title: '演示支付', content: '这是演示环境，不会真实扣款。确认支付这笔订单吗？', confirmText: '确认支付' })
    if (!confirmed) return { code: '6001', msg: '用户中途取消' }
    try {
      const res = await http.request({
        method: 'POST',
        url: settings.serverUrl + DEMO_ALIPAY_NOTIFY_PATH,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `orderInfo=${encodeURIComponent((options as AlipayOptions['Payment']).orderInfo)}`,
        timeoutMs: 60000,
      })
      if (res.status === 200) return { code: '9000', msg: '支付成功' }
    } catch {
      // reported below
    }
    return { code: '4000', msg: '支付失败' }
  },
}

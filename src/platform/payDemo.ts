// What the demo build's Alipay and Taobao stand-ins answer with, known to the demo server
// too: the authorisation codes it accepts, the Taobao account, and where it hears that a
// demo order was paid (as Alipay would tell the operator).
export const DEMO_ALIPAY_AUTH_CODE = 'demo-alipay-auth-code'
export const DEMO_ALIPAY_NOTIFY_PATH = '/__demo/alipay/notify'

export const DEMO_TAOBAO_USER = Object.freeze({
  nick: '棱果淘宝体验号',
  avatar: '',
  userId: 'demo-tb-user-1',
  openId: 'demo-tb-open-1',
})
export const DEMO_TAOBAO_AUTH_CODE = 'demo-tb-auth-code'

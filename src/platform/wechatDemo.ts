// DEMO BUILD ONLY (VITE_DEMO=1, in a browser): the WeChat identity that the demo build
// signs in with. The demo server knows it as a WeChat account that has no phone number
// bound yet. Loaded by wechat.ts only in the demo build (and read by the demo server, so
// nothing here imports the app's modules).

export const DEMO_WECHAT_IDENTITY = Object.freeze({
  openid: 'demo-wx-openid-1002',
  access_token: 'demo-wx-access-token',
  unionid: 'demo-wx-unionid-1002',
})

export const DEMO_WECHAT_USER = Object.freeze({
  nickName: '棱果体验官',
  avatarUrl: '',
  openId: DEMO_WECHAT_IDENTITY.openid,
})

/** The stand-in for wechat.ts's `Wechat`: always the same demo account. */
export const demoWechat = {
  login: async () => ({ ...DEMO_WECHAT_IDENTITY }),
  getUserInfo: async () => ({ ...DEMO_WECHAT_USER }),
}

// The WeChat identity that the demo build signs in with in a browser. The demo server
// knows it as a WeChat account that has no phone number bound yet.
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

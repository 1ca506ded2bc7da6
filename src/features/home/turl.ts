// The action of a home-tab banner, chosen by its `st`:
//   1 the in-app web page with the address,   2 the address in the system browser,
//   3 the page of the app whose route is `url`, 4 "play": the xianwan game trials,
//   5 "yao": the invitation page, else the tab page `url`.
// Without a session every banner sends the user to sign in.
import { open, relaunch, switchTo, parsePath } from '@/frame/stack'
import { findRoute } from '@/frame/routes'
import { PASSWORD_LOGIN } from '@/frame/session'
import { asNumber, asText } from '@/frame/server'
import { launch, trialUserId } from '@/frame/launchers'
import { isWebAddress, openUrl } from '@/platform/browser'

export interface BannerContext {
  /** The page's session token; '' when it holds none. */
  token: string
  /** The user's id in decimal digits; '' when unknown. */
  userId: string
}

export const WEB_PAGE = 'pages/home/urllink'
export const INVITE_PAGE = 'pages/ucenter/yaoqing'

/** Runs the banner's action; resolves once the navigation it starts has been asked for. */
export async function turl(url: unknown, st: unknown, ctx: BannerContext): Promise<void> {
  if (!ctx.token) {
    await relaunch(PASSWORD_LOGIN)
    return
  }
  const address = asText(url)
  switch (asNumber(st)) {
    case 1:
      // The address travels encoded, so one with its own query arrives whole.
      await open(WEB_PAGE, { url: address })
      return
    case 2:
      if (isWebAddress(address)) await openUrl(address)
      return
    case 3:
      if (address && findRoute(parsePath(address).path)) await open(address)
      return
    case 4:
      // The launcher itself asks the user to sign in when there is no id.
      if (address === 'play') launch('play1', ctx.userId ? trialUserId(ctx.userId) : '')
      return
    case 5:
      if (address === 'yao') await open(INVITE_PAGE)
      else if (address) await switchTo(address)
      return
    default:
      return
  }
}

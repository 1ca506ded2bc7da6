// The action of a hall banner, chosen by its `st`:
//   1 the banner's web page (pages/plugin/weburl by the banner's `Id`),
//   2 the address in the system browser (http and https only),
//   3 the page of the app whose route is `url` (known routes only),
//   4 "play1"–"play4": that provider's game trials for the user,
//   5 the tab page `url`.
// Without a session every banner sends the user to sign in; an empty `url` does nothing.
import { open, relaunch, switchTo, parsePath } from '@/frame/stack'
import { findRoute, tabBar } from '@/frame/routes'
import { PASSWORD_LOGIN, readSession } from '@/frame/session'
import { asNumber, asText } from '@/frame/server'
import { launch, trialUserId } from '@/frame/launchers'
import { isWebAddress, openUrl } from '@/platform/browser'

export const BANNER_PAGE = 'pages/plugin/weburl'
const TRIALS = new Set(['play1', 'play2', 'play3', 'play4'])
const TABS = new Set<string>(tabBar.tabs.map((tab) => tab.path))

export interface HallBannerContext {
  /** The page's session token; '' when it holds none. */
  token: string
  /** The user's id in decimal digits, '' when there is none; asked for only by kind 4. */
  userId: () => Promise<string>
}

/** Runs the banner's action; resolves once the navigation it starts has been asked for. */
export async function turl(url: unknown, st: unknown, id: unknown, ctx: HallBannerContext): Promise<void> {
  if (!ctx.token) {
    await relaunch(PASSWORD_LOGIN)
    return
  }
  const address = asText(url)
  if (!address) return
  switch (asNumber(st)) {
    case 1:
      await open(BANNER_PAGE, { id: asText(id) })
      return
    case 2:
      if (isWebAddress(address)) await openUrl(address)
      return
    case 3:
      if (findRoute(parsePath(address).path)) await open(address)
      return
    case 4: {
      if (!TRIALS.has(address)) return
      // Without an id the launcher itself asks the user to sign in.
      const userId = await ctx.userId()
      launch(address, userId ? trialUserId(userId) : '')
      return
    }
    case 5: {
      const tab = parsePath(address).path
      if (TABS.has(tab)) await switchTo(tab)
      return
    }
    default:
      return
  }
}

const digits = (value: unknown) => (/^\d+$/.test(asText(value)) ? asText(value) : '')

/**
 * The user's id for kind 4, looked up when a banner first needs it: the session record's
 * `uid`, else the one `ask` gets from the server (where "0" means none). Kept once found.
 */
export function trialUserIdOf(ask: () => Promise<string | undefined>): () => Promise<string> {
  let userId: string | undefined
  return async () => {
    if (userId) return userId
    const record = await readSession()
    let id = digits(record?.uid)
    if (!id) {
      id = digits(await ask())
      if (id === '0') id = ''
    }
    if (id) userId = id
    return id
  }
}

// The game-zone pages' shared script: the user's id from "/api/Play/setid" and the four
// tile handlers that turn it into a trial user id for the launchers.
import { ref } from 'vue'
import { relaunch, usePage } from '@/frame/stack'
import { onSignedIn, signInPageFor } from '@/frame/session'
import { alert, toast } from '@/frame/feedback'
import { launch, trialUserId, type LauncherName } from '@/frame/launchers'
import { fetchPlayId } from './api'

export type TileHandler = 'shiwan' | 'shiwan2' | 'shiwan3' | 'shiwan4'

/** `zone`: the game-zone page's own copies of the launchers. Called in the setup of a component of the page. */
export function useGameZone(zone: boolean) {
  const { route } = usePage()
  /** The user's id once "/api/Play/setid" has given a positive whole number; '' before. */
  const uid = ref('')

  const token = onSignedIn(async (_query, session) => {
    const id = await fetchPlayId(session)
    if (id) uid.value = id
  })

  /** Runs a launcher once the page holds a session and the user's id. */
  async function start(name: LauncherName, noUser: () => void) {
    if (!token.value) {
      await relaunch(signInPageFor(route))
      return
    }
    if (!uid.value) {
      noUser()
      return
    }
    launch(name, trialUserId(uid.value), zone ? { zone } : undefined)
  }

  const noUserData = () => toast('用户数据异常', 2500)
  return {
    uid,
    /** duoyou */
    shiwan: () => start('play', noUserData),
    /** taojin */
    shiwan2: () => start('play2', noUserData),
    /** xiangwan */
    shiwan3: () => start('play3', () => void alert('无用户数据')),
    /** juxiangwan */
    shiwan4: () => start('play4', noUserData),
  }
}

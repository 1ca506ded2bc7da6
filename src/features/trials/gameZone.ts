// The game-zone pages' shared script: the user's id from "/api/Play/setid" and the four
// tile handlers that turn it into a trial user id for the launchers.
import { ref } from 'vue'
import { onLoad, relaunch } from '@/frame/stack'
import { requireSession, signInPageFor } from '@/frame/session'
import { asText, get } from '@/frame/server'
import { alert, toast } from '@/frame/feedback'
import { launch, trialUserId, type LauncherName } from '@/frame/launchers'
import type { PlayIdReply } from '@/features/home/types'

export type TileHandler = 'shiwan' | 'shiwan2' | 'shiwan3' | 'shiwan4'

/** `zone`: the game-zone page's own copies of the launchers. */
export function useGameZone(page: string, zone: boolean) {
  const token = ref('')
  /** The user's id once "/api/Play/setid" has given a positive whole number; '' before. */
  const uid = ref('')

  onLoad(async () => {
    const session = await requireSession(page)
    if (session === undefined) return
    token.value = session
    const reply = await get<PlayIdReply>('/api/Play/setid', { token: token.value })
    const id = asText(reply?.uid)
    if (/^[1-9]\d*$/.test(id)) uid.value = id
  })

  /** Runs a launcher once the page holds a session and the user's id. */
  async function start(name: LauncherName, noUser: () => void) {
    if (!token.value) {
      await relaunch(signInPageFor(page))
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

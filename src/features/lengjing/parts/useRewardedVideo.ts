// The merge game's rewarded video: the 15-second gap between videos, the server's daily
// limit and gate, the retries of an ad that failed to load or show, and the credit of a
// video watched to its end (once per video) with 1 to 3 compute power, after which the
// reward dialog opens.
import { ref, type Ref } from 'vue'
import { onUnload, type PageTimers } from '@/frame/stack'
import { requestFailed } from '@/frame/feedback'
import { rewardedAds, type RewardedAd } from '@/platform/rewardedAd'
import { askVideoGate, creditVideo } from '../api'
import { say } from './say'

/** Seconds between two videos, counted from the moment the previous one was shown. */
export const VIDEO_GAP = 15

export interface RewardedVideoOptions {
  token: Readonly<Ref<string>>
  /** The video flag of the board (`showchuan`): 0 once today's videos are used up; undefined before the board. */
  chuan: () => number | undefined
  timers: PageTimers
}

export function useRewardedVideo({ token, chuan, timers }: RewardedVideoOptions) {
  /** The reward drawn for the last video, and its dialog. */
  const suan = ref(0)
  const show3 = ref(false)
  let ad: RewardedAd | undefined
  let errcode = 0
  let errno = 0
  let lastVideoAt: number | undefined
  let addsuan = true
  let gating = false

  onUnload(() => {
    ad?.destroy()
    ad = undefined
  })

  /** Creates the page's ad, once the page has loaded. */
  function start() {
    ad = rewardedAds.create()
    ad.onLoad(() => (errcode = 0))
    ad.onError((code) => (errcode = code))
    ad.onClose(onVideoClose)
  }

  async function guanggao() {
    const now = Math.floor(Date.now() / 1000)
    if (lastVideoAt !== undefined && now - lastVideoAt < VIDEO_GAP) {
      return say(`距离下一次观看剩余${VIDEO_GAP - (now - lastVideoAt)}秒`)
    }
    if (chuan() === 0) return say('每个人每天只能看十次哦，明天再来吧')
    if (gating) return
    gating = true
    let gate
    try {
      gate = await askVideoGate(token.value)
    } finally {
      gating = false
    }
    if (!gate || timers.closed) return
    if (gate.status !== 1) return say(gate.text)
    await shiping()
  }

  async function shiping() {
    const video = ad
    if (!video) return
    if (errcode !== 0) {
      errno += 1
      const code = errcode
      // The first two failures ask for another load; from the third on only the ad's own load can clear the error.
      if (errno < 3) {
        video.load().then(
          () => (errcode = 0),
          () => undefined,
        )
      }
      return say(`你已在其他平台观看过同类型视频，请明天再来！-${code}`)
    }
    addsuan = true
    try {
      await video.show()
    } catch {
      try {
        await video.load()
        await video.show()
      } catch (e) {
        if (!timers.closed) say(`激励视频 广告显示失败${JSON.stringify(e)}`)
        return
      }
    }
    lastVideoAt = Math.floor(Date.now() / 1000)
  }

  function onVideoClose(watched: boolean) {
    if (!watched || !addsuan || timers.closed) return
    // One video is credited once.
    addsuan = false
    suan.value = 1 + Math.floor(Math.random() * 3)
    void zusermo(suan.value)
  }

  /** Credits the video; the reward dialog opens once the server has taken it. */
  async function zusermo(amount: number) {
    const credit = await creditVideo(token.value, amount)
    if (timers.closed || !credit) return
    if (credit === 'failed') return requestFailed()
    if (credit.status === 0) return say(credit.text)
    show3.value = true
  }

  return { suan, show3, start, guanggao }
}

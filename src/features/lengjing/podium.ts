// The challenge's podium: today's first three winners, and a placeholder for each place
// that nobody holds (no winners yet, a list of one or two, or a reply without one).
import { asList, asText } from '@/frame/server'
import { DEFAULT_AVATAR } from './pictures'

/** One of today's winners of the check-in challenge. */
export interface ChallengeWinner {
  headimg: string
  nick: string
  /** 棱晶 won. */
  money: number | string
}

export interface PodiumPlace {
  rank: string
  crown: string
  avatar: string
  nick: string
  money: string
  /** Nobody holds the place. */
  vacant: boolean
}

const RANKS = ['第一名', '第二名', '第三名']
const CROWNS = ['static/coom/hgx1.svg', 'static/coom/hgx2.svg', 'static/coom/hgx3.svg']

export function podium(k: unknown): PodiumPlace[] {
  const winners = asList<Partial<ChallengeWinner>>(k)
  return RANKS.map((rank, n) => {
    const winner = winners[n]
    const place = { rank, crown: CROWNS[n]! }
    if (!winner) return { ...place, avatar: DEFAULT_AVATAR, nick: '虚位以待', money: '0', vacant: true }
    return { ...place, avatar: asText(winner.headimg) || DEFAULT_AVATAR, nick: asText(winner.nick), money: asText(winner.money) || '0', vacant: false }
  })
}

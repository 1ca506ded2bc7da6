// Replies of the referral endpoints: the leader level, the team and the superior.
import type { Flag } from '@/frame/server'

/** "/api/User/ldrdata": the targets of the leader level, the user's counts and the two bars. */
export interface LeaderProgress {
  /** Valid direct and indirect members needed. */
  zhi: number | string
  jian: number | string
  /** Valid direct and indirect members now. */
  tuno: number | string
  sunno: number | string
  /** Fill of the direct and indirect bars in percent, as the server works them out. */
  zbv: number | string
  jbv: number | string
  /** Avatar address; empty: the default avatar. */
  img: string
}

/** `data` of "/api_useryao.wq": the team's counts and contributions in yuan, and the reward rules. */
export interface ReferralCounts {
  tudino: number | string
  tusunno: number | string
  zmo: number | string
  zmo1: number | string
  zmo2: number | string
  /** HTML. */
  msg: string
}

/** "/api_useryao.wq": the counts, the superior (0 or empty: none bound) and the banner's text. */
export interface ReferralSummary {
  data: ReferralCounts
  nick: string | number
  pho: string | number
  tit: string
}

/** One member of the team list. */
export interface TeamMember {
  mobile: string
  addtime: string
  /** Contribution in yuan: of a direct member, of an indirect one. */
  relmoney: number | string
  relmoney2: number | string
  /** 0 not activated, 1 activated. */
  ispro: Flag
}

/** A page of the team list: the rows in `data`, the total in `count`. */
export interface TeamPage {
  data: TeamMember[]
  count: number | string
}

/** "/api_useryaocode.wq": the invitation link and the poster's address. */
export interface InvitationPoster {
  reg: string
  img: string
}

/** A user as "/api/User/getyaoto" (the bound superior) and "/api/User/getyao" (a code's owner) give it. */
export interface SuperiorPreview {
  nick: string
  img: string
}

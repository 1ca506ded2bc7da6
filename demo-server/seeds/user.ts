// The user's personal messages and the announcements.
import { timeBefore } from './time'

/** The personal messages' texts, in turn; message n fills in its own figures. */
export const MESSAGE_TEXTS: ((n: number) => { title: string; text: string })[] = [
  (n) => ({
    title: '任务审核通过',
    text: `<p>您提交的任务「关注公众号并截图」已审核通过，奖励 <strong>${(0.5 + (n % 5) * 0.3).toFixed(2)} 元</strong>已存入钱包余额。</p><p>继续加油，完成更多任务赚取收益吧！</p>`,
  }),
  (n) => ({
    title: '提现到账通知',
    text: `<p>您于 ${timeBefore(n * 9 + 30).slice(0, 10)} 申请的 ${(n % 3) * 5 + 10}.00 元提现已打款至您绑定的支付宝账户，请注意查收。</p>`,
  }),
  () => ({
    title: '任务被驳回',
    text: '<p>您提交的任务「下载App注册体验」被发布者驳回。</p><p>驳回原因：<span style="color:#ff4d4f">截图不完整，未显示注册成功页面</span>。</p><p>如有异议，可在任务详情中申请复审。</p>',
  }),
  (n) => ({
    title: '邀请奖励到账',
    text: `<p>好友「棱果用户${8800 + n}」通过您的邀请完成注册，奖励 <strong>5 算力</strong>已发放至您的账户。</p>`,
  }),
  () => ({
    title: '信誉分变动提醒',
    text: '<p>您按时完成任务并通过审核，信誉分 <strong>+1</strong>。信誉分越高，可领取的高单价任务越多。</p>',
  }),
  () => ({
    title: '实名认证提醒',
    text: '<p>为保障您的资金安全，请尽快在“设置 - 实名认证”中绑定支付宝账户，绑定后即可申请提现。</p>',
  }),
  (n) => ({
    title: '棱晶到账',
    text: `<p>您在早起打卡挑战中瓜分奖池，获得 <strong>${(n % 4) + 2}.35 棱晶</strong>，已存入您的账户。</p>`,
  }),
]

/**
 * An announcement as it is seeded. It holds no id and no date, so its place in NOTICES is all that
 * tells its age here: a new one goes at the top, not the end.
 */
export interface DemoNotice {
  /**
   * Plain text, unlike the body: none of the seeded titles holds a tag.
   */
  title: string
  /**
   * An HTML fragment that brings its own p, ul and li tags, so a literal angle bracket or
   * ampersand in the wording has to be escaped. The dates in it, such as 6 月 1 日, are fixed words;
   * they do not follow the seeded moment the way timeBefore's dates in the messages do. A notice's
   * picture is kept out of this text and given in its own field as a few words, such as 五一狂欢, not
   * as an address or an img tag.
   */
  body: string
  /** A picture 750 px wide, as the operator's editor inserts it. */
  picture?: string
}

/** The announcements, newest first. */
export const NOTICES: DemoNotice[] = [
  { title: '棱果2.0版本更新公告', picture: '全新版本上线', body: '<p>棱果 2.0 版本已正式上线，本次更新内容：</p><ul><li>任务大厅全新改版，筛选更方便；</li><li>新增棱晶商城与早起打卡挑战；</li><li>优化提现流程，到账更快。</li></ul>' },
  { title: '五一劳动节活动开启', picture: '五一狂欢', body: '<p>活动期间（5月1日至5月5日）完成任意任务即可获得双倍算力，邀请好友额外奖励 10 棱晶！</p>' },
  { title: '关于打击虚假截图的公告', body: '<p>近期发现少量用户提交虚假、拼接截图。平台将加强审核，一经核实将扣除信誉分并冻结相关收益，情节严重者永久封号。</p>' },
  { title: '提现规则调整说明', body: '<p>自 6 月 1 日起，单笔提现最低金额调整为 1 元，手续费调整为 5%，每日可申请提现 1 次。</p>' },
  { title: '新手任务奖励翻倍', picture: '新手福利', body: '<p>新注册用户完成前 3 个任务，奖励翻倍发放。快去任务大厅看看吧！</p>' },
  { title: '早起打卡挑战第12期开始报名', body: '<p>第 12 期早起打卡挑战现已开放报名，每日 5:00–8:00 打卡，坚持即可瓜分奖池。</p>' },
  { title: '棱晶商城上新', picture: '商城上新', body: '<p>棱晶商城新增数码配件、生活好物等 30 余款商品，全国包邮，欢迎兑换。</p>' },
  { title: '系统维护通知', body: '<p>平台将于 6 月 20 日 02:00–04:00 进行系统维护，期间可能无法提交任务与提现，请您提前安排。</p>' },
  { title: '关于禁止发布违规任务的公告', body: '<p>严禁发布涉及赌博、色情、刷单、诈骗等违法违规内容的任务，违者将下架任务并扣除保证金。</p>' },
  { title: '邀请好友活动规则', body: '<p>每成功邀请 1 位好友注册并完成首个任务，您可获得 5 算力；好友完成任务，您还可获得额外分成。</p>' },
  { title: '排行榜奖励发放说明', body: '<p>每日排行榜前十名奖励于次日 12:00 前发放，可在“账单明细”中查看。</p>' },
  { title: '欢迎加入棱果官方QQ群', body: '<p>在“我的 - 官方群组”一键复制群号，加入官方群获取最新活动资讯，与其他用户交流心得。</p>' },
]

// The demo user's own tasks when a session starts: each with its console state and the
// submissions other takers made to it, in batches of one review state.
// modules/own-tasks.ts makes the tasks and the submissions from them.
import type { OwnState, Status } from '../modules/own-tasks'
import type { TemplateName } from './tasks'

/** Submissions of one review state: the state, whether re-submitted, how many. */
export type Batch = [status: Status, isfu: 0 | 1, count: number]

export interface OwnTaskSeed {
  Id: number
  name: string
  cat: number
  type: string
  taskname: string
  money: string
  sno: number
  status: OwnState
  img: string
  template: TemplateName
  /** The name takers give in their submissions, e.g. "抖音昵称". */
  field: string
  batches: Batch[]
  ermsg?: string
}

export const OWN_TASKS: readonly OwnTaskSeed[] = [
  { Id: 20306, name: '抖音关注我的店铺号', cat: 1, type: '抖音', taskname: '关注', money: '1.00', sno: 50, status: 1, img: 'icon-heart-0', template: 'douyinFollow', field: '抖音昵称',
    batches: [[0, 0, 3], [1, 0, 30], [1, 1, 2], [2, 0, 3], [2, 1, 1]] },
  { Id: 20305, name: '快手作品点赞评论', cat: 2, type: '快手', taskname: '点赞', money: '0.50', sno: 180, status: 1, img: 'icon-play-1', template: 'kuaishouLike', field: '快手昵称',
    batches: [[3, 0, 4], [0, 0, 5], [5, 1, 2], [1, 0, 54], [1, 1, 3], [2, 0, 5], [2, 1, 1]] },
  { Id: 20304, name: '微信公众号关注领福利', cat: 3, type: '微信', taskname: '关注', money: '1.50', sno: 30, status: 4, img: 'icon-chat-2', template: 'wechatFollow', field: '微信昵称',
    batches: [[1, 0, 22], [2, 0, 2]] },
  { Id: 20303, name: '小红书笔记点赞收藏', cat: 0, type: '', taskname: '收藏', money: '0.80', sno: 100, status: 3, img: 'icon-star-4', template: 'kuaishouLike', field: '小红书昵称', batches: [] },
  { Id: 20302, name: 'APP下载注册送好礼', cat: 6, type: 'APP注册', taskname: '注册', money: '6.00', sno: 20, status: 5, img: 'icon-phone-3', template: 'appRegister', field: '注册手机号', batches: [],
    ermsg: '任务说明中含有外部联系方式，请删除后重新提交' },
  { Id: 20301, name: '淘宝店铺收藏加购', cat: 4, type: '淘宝', taskname: '', money: '1.20', sno: 0, status: 6, img: 'icon-bag-5', template: 'taobaoShop', field: '淘宝账号',
    batches: [[1, 0, 18], [2, 0, 1]] },
  { Id: 20300, name: '拼多多助力砍价', cat: 5, type: '拼多多', taskname: '助力', money: '0.40', sno: 0, status: 11, img: 'icon-gift-7', template: 'pddHelp', field: '拼多多昵称',
    batches: [[1, 0, 40], [1, 1, 2], [2, 0, 2], [2, 1, 1]] },
]

/** The takers' names in the submissions. */
export const TAKER_NICKS = ['小橙子', '追风少年', '阿宝', '木子李', '晴天', '大熊', '一鸣', '星星', '柠檬', '豆豆', '糖糖', '阿杰']
/** Why a submission was not passed. */
export const REJECTIONS = ['截图不完整，请截全屏', '未关注账号', '昵称与截图不符', '收藏截图缺失']

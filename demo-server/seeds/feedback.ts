// Help and complaints: the FAQ, what the seeded complaints and their threads say, and the
// forum page's posts.

/** The FAQ: each answer an HTML fragment, some with a picture of this server. */
export const HELP: { id: number; name: string; cont: (origin: string) => string }[] = [
  { id: 11, name: '如何领取并完成任务？', cont: (o) => `<p>在任务大厅选择感兴趣的任务，点击“领取任务”后按步骤操作，上传验证截图并提交即可。</p><p><img src="${o}/demo/img/help/1.svg" width="750" height="360"></p><p>请在任务限时内提交，超时后名额会自动释放。</p>` },
  { id: 12, name: '任务审核需要多久？', cont: () => '<p>发布者会在任务标注的审核时间内完成审核，一般为 24 小时内。超时未审核的订单由平台自动通过。</p>' },
  { id: 15, name: '提交的任务被驳回怎么办？', cont: () => '<p>驳回后可在“我的任务 - 未通过”中查看原因，按要求修改后申请复审；若认为被恶意驳回，可提交工单举报。</p>' },
  { id: 16, name: '余额怎么提现？', cont: () => '<p>在“我的钱包”选择提现金额，绑定支付宝后即可申请，通常 1 个工作日内到账。</p>' },
  { id: 18, name: '棱晶和算力有什么用？', cont: () => '<p>棱晶可在棱晶商城兑换商品、参与早起打卡；算力用于合成游戏中的果实充能，可通过看视频、每日任务和游戏试玩获得。</p>' },
  { id: 21, name: '如何成为棱果商家？', cont: () => '<p>在“发布任务”页面开通商家套餐，即可享受更低的服务费和推荐位。</p>' },
  { id: 23, name: '信誉分是怎么计算的？', cont: () => '<p>按时完成任务并通过审核可增加信誉分，提交虚假截图、恶意举报会扣除信誉分。信誉分过低将无法领取高价任务。</p>' },
  { id: 27, name: '遇到问题如何联系客服？', cont: () => '<p>在“我的”页面点击“联系客服”，或加入官方 QQ 群咨询，工作时间 9:00–21:00。</p>' },
]

/** What the complaints say, in turn. */
export const COMPLAINT_TEXTS = [
  '已按要求完成任务并上传了完整截图，发布者却以截图不清晰为由驳回',
  '用户提交的截图是拼接的，与任务要求不符',
  '复审时发布者没有给出任何理由就拒绝了',
  '任务链接打不开，无法完成，发布者却不退还名额',
  '用户提交的信息是随便填写的手机号',
  '发布者要求额外下载其他应用，与任务描述不符',
  '同一个用户用多个账号重复提交',
]

/** The other side's answer in a complaint's thread: a publisher's, a taker's; the platform's decision. */
export const PUBLISHER_REPLIES = ['截图中没有显示注册成功的页面，不符合要求。', '已重新核对，确实漏看了第二张截图，同意平台处理。', '任务描述已写明需要实名，用户没有完成。']
export const TAKER_REPLIES = ['我已经补充了完整的截图，请平台核实。', '注册成功的页面就在第二张图里。', '我是按照步骤一步一步做的，没有作假。']
export const DECISIONS = ['经核实，用户已按要求完成任务，订单判定为通过，奖励已发放。', '经核实，提交的截图不符合任务要求，维持驳回。', '双方证据不足，订单作废，名额已退还发布者。']

/** The forum page's posts under the pinned one: title, replies. */
export const FORUM_POSTS: readonly [title: string, replies: string][] = [
  ['新人报到，棱果真的能提现吗？', '32 回复'],
  ['分享一下我一周做任务的收益', '18 回复'],
  ['合成游戏怎么最快合出果实？', '45 回复'],
]

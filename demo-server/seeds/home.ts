// The home tab: its banners and the pages they open, and the goods of the feed that the
// rebate lists dress up in their own way.

export interface DemoBanner {
  title: string
  line: string
  st: number
  /** A path of this server, an app route, or an action word. */
  url: string
}

/** The home tab's banners, each with its kind of link (`st`). */
export const BANNERS: DemoBanner[] = [
  { title: '新人福利', line: '完成首个任务 立得算力奖励', st: 1, url: '/demo/home/page?topic=1&from=banner' },
  { title: '任务大厅', line: '海量悬赏任务 随时领取', st: 3, url: '/pages/component/home' },
  { title: '游戏试玩', line: '试玩小游戏 赚取算力值', st: 4, url: 'play' },
  { title: '邀请好友', line: '好友越多 收益越多', st: 5, url: 'yao' },
  { title: '每日任务', line: '看视频 领卡片 天天有奖', st: 3, url: '/pages/home/daytask' },
  { title: '下载中心', line: '在浏览器中查看活动详情', st: 2, url: '/demo/home/page?topic=2' },
  { title: '个人中心', line: '查看钱包与收益明细', st: 5, url: '/pages/ucenter/index' },
]

/** The demo pages some banners open. */
export const TOPICS: Record<string, { title: string; text: string }> = {
  '1': { title: '新人福利', text: '注册即送算力，完成首个任务再得额外奖励。' },
  '2': { title: '下载中心', text: '棱果安卓版与苹果版下载说明（演示页面）。' },
}

export interface DemoGoods {
  kind: string
  title: string
  short: string
  line: string
  price: number
  coupon: number
  rate: number
  tmall: boolean
}

/** The goods of the feed: each shows three times, a round later a little dearer. */
export const GOODS: DemoGoods[] = [
  { kind: '纸巾', title: '清风原木抽纸 3层120抽 24包整箱家用实惠装', short: '清风原木抽纸24包', line: '原生木浆 柔韧亲肤', price: 59.9, coupon: 10, rate: 1550, tmall: true },
  { kind: '洗衣液', title: '蓝月亮深层洁净洗衣液 薰衣草香 3kg+1kg 组合装', short: '蓝月亮洗衣液4kg', line: '', price: 79.9, coupon: 20, rate: 2000, tmall: true },
  { kind: '牙膏', title: '云南白药牙膏 留兰香型 180g×3支 家庭装', short: '云南白药牙膏3支', line: '减轻牙龈问题', price: 69, coupon: 15, rate: 1200, tmall: true },
  { kind: '坚果', title: '三只松鼠每日坚果 750g/30袋 混合果仁零食大礼包', short: '每日坚果30袋', line: '一天一袋 营养均衡', price: 99, coupon: 30, rate: 2500, tmall: true },
  { kind: '数据线', title: '倍思 Type-C 快充数据线 100W 1米 编织线', short: '倍思快充线', line: '', price: 29.9, coupon: 5, rate: 3000, tmall: false },
  { kind: '水杯', title: '富光 大容量运动水杯 1500ml 带吸管 刻度提醒', short: '富光运动水杯', line: '食品级材质 耐摔', price: 39.9, coupon: 10, rate: 1800, tmall: false },
  { kind: '袜子', title: '南极人 男士中筒袜 纯棉吸汗 10双装 四季款', short: '南极人棉袜10双', line: '精梳棉 不起球', price: 29.9, coupon: 10, rate: 2200, tmall: false },
  { kind: '面膜', title: '珀莱雅 补水保湿面膜 玻尿酸 25ml×10片', short: '珀莱雅面膜10片', line: '深层补水 提亮肤色', price: 89, coupon: 40, rate: 2600, tmall: true },
  { kind: '大米', title: '十月稻田 五常大米 稻花香 5kg 东北新米', short: '五常大米5kg', line: '当季新米 软糯香甜', price: 69.9, coupon: 15, rate: 900, tmall: true },
  { kind: '耳机', title: '漫步者 真无线蓝牙耳机 主动降噪 长续航 游戏低延迟', short: '漫步者降噪耳机', line: '', price: 199, coupon: 50, rate: 1500, tmall: true },
  { kind: '保温杯', title: '膳魔师 316不锈钢保温杯 500ml 商务便携', short: '膳魔师保温杯', line: '12小时保温', price: 149, coupon: 30, rate: 1100, tmall: true },
  { kind: '拖鞋', title: '浴室拖鞋 EVA 防滑静音 居家情侣款 加厚底', short: '防滑浴室拖鞋', line: '踩屎感 软弹舒适', price: 19.9, coupon: 5, rate: 3500, tmall: false },
  { kind: '酸奶', title: '安慕希 希腊风味酸奶 原味 205g×16盒 整箱', short: '安慕希酸奶16盒', line: '浓醇口感', price: 65, coupon: 12, rate: 800, tmall: true },
  { kind: '收纳盒', title: '透明塑料收纳箱 大号带盖 衣物整理箱 3个装', short: '收纳箱3个装', line: '', price: 49.9, coupon: 10, rate: 2800, tmall: false },
  { kind: '台灯', title: '欧普照明 LED护眼台灯 学生宿舍书桌 三档调光', short: '欧普护眼台灯', line: '无频闪 国AA级照度', price: 89, coupon: 20, rate: 1700, tmall: true },
  { kind: '充电宝', title: '小米 移动电源 20000mAh 22.5W 快充 双向', short: '小米充电宝2万毫安', line: '大容量 可上飞机', price: 129, coupon: 20, rate: 600, tmall: true },
]

// Spending 棱晶: the exchange's other users and the caller's own offers, the check-in
// challenge's winners, and the 棱晶 mall's goods.

export interface Goods {
  Id: number
  title: string
  /** Price per piece in thousandths of 棱晶. */
  money: number
  sno: number
  zno: number
  kuaidi: number
  limited: boolean
  colour: string
}

/** The other users of the exchange, in turn. */
export const TRADER_NICKS = ['晨跑的猫', '算力小能手', '棱果达人', '早睡早起', '阿杰', '小鱼儿', '向日葵', '清风徐来', '橙子', '云朵朵', '老王', '星河']
/** The check-in challenge's seeded winners and what each won. */
export const WINNERS = [
  { nick: '早起的鸟儿', money: 86.5 },
  { nick: '晨跑的猫', money: 52.3 },
  { nick: '向日葵', money: 37.8 },
  { nick: '阿杰', money: 21 },
  { nick: '小鱼儿', money: 9.6 },
]
/** The mall's recommended goods, by title. */
export const RECOMMENDED = [
  '棱果定制保温杯 500ml', '无线蓝牙耳机', '家用电动牙刷', '纯棉四件套', '多功能料理机',
  '小米同款充电宝 10000mAh', '北欧风台灯', '车载手机支架', '便携榨汁杯', '加厚瑜伽垫',
  '不锈钢餐具套装', '香薰加湿器', '运动双肩包', '智能体脂秤', '折叠晴雨伞',
  '护眼阅读灯', '无线鼠标', '真空收纳袋 10只装', '速干毛巾两条装', '手冲咖啡壶',
  '厨房收纳置物架', '宠物自动饮水机', '儿童保温饭盒', '坚果礼盒 1kg', '有机大米 5kg',
]
/** The colours the goods pictures are drawn in, in turn. */
export const GOODS_COLOURS = ['#ff8a00', '#00b59b', '#3a86ff', '#8e44ad', '#e84393', '#f4b400', '#00a8e8', '#ff4d6d']

/** The mall's two limited goods. */
export const LIMITED_GOODS: readonly Goods[] = [
  { Id: 801, title: '限量款 棱果联名蓝牙音箱', money: 880_000, sno: 12, zno: 50, kuaidi: 0, limited: true, colour: '#30c5b0' },
  { Id: 802, title: '限量款 智能手环 心率睡眠监测', money: 1_200_000, sno: 3, zno: 20, kuaidi: 8, limited: true, colour: '#3a86ff' },
]

/** The caller's own offers: size `nav`, price in 棱晶, state (0 open, 1 exchanged, 2 cancelled). */
export const OWN_OFFERS: readonly [nav: number, pricemo: number, status: 0 | 1 | 2][] = [
  [1, 95, 0],
  [2, 260, 1],
  [1, 88, 2],
]

// The demo shop's goods, categories and activity types. Amounts are texts with two decimals, as a
// shop back end keeps them; pictures are names under the interface picture base (demo/pictures/
// draws each goods as what it is).

/** activity type number -> tab label; 0 = no activity */
export const ACTIVITY_TYPES: Record<string, string> = {
  1: '限时秒杀',
  2: '特价专区',
  3: '新人专享',
}

export interface DemoCategory {
  cate_id: number
  cate_name: string
  /** 1 for the top categories that the home page shows as tabs */
  is_top: number
}

export const CATEGORIES: DemoCategory[] = [
  { cate_id: 11, cate_name: '滋补养生', is_top: 1 },
  { cate_id: 12, cate_name: '花草茶饮', is_top: 1 },
  { cate_id: 13, cate_name: '药食同源', is_top: 1 },
  { cate_id: 14, cate_name: '理疗器械', is_top: 1 },
  { cate_id: 15, cate_name: '艾灸熏蒸', is_top: 0 },
  { cate_id: 16, cate_name: '健康监测', is_top: 0 },
]

export interface DemoGoods {
  id: number
  goods_name: string
  spec: string
  /** picture name under /images/applet/ */
  thumb: string
  price: string
  activity_price: string
  activity_type: number
  market_price: string
  cate_id: number
  /** 1 = listed under the home page's "推荐" */
  recommend: number
  buy_user_num: number
  tags: string[]
}

// id, name, spec, price, activity price, activity type, market price, category, recommended, bought
type Row = [number, string, string, string, string, number, string, number, number, number]

const ROWS: Row[] = [
  [1001, '宁夏中宁头茬枸杞', '250g/罐 特级大果', '39.90', '29.90', 1, '59.00', 11, 1, 2316],
  [1002, '长白山人参切片', '50g/盒 林下参', '168.00', '128.00', 2, '238.00', 11, 1, 512],
  [1003, '古法手工阿胶糕', '500g/盒 即食', '98.00', '98.00', 0, '138.00', 11, 1, 1804],
  [1004, '云南文山三七粉', '100g/瓶 超细粉', '69.00', '49.00', 3, '99.00', 11, 0, 733],
  [1005, '野生灵芝孢子粉', '2g×30袋', '199.00', '159.00', 1, '299.00', 11, 1, 420],
  [1006, '黄芪党参片', '200g/袋', '35.00', '35.00', 0, '48.00', 11, 0, 961],
  [1007, '菊花决明子茶', '150g/罐 30包', '29.90', '19.90', 2, '45.00', 12, 1, 3208],
  [1008, '红豆薏米芡实茶', '160g/盒 32包', '25.80', '25.80', 0, '39.00', 12, 1, 5120],
  [1009, '桂圆红枣枸杞茶', '200g/盒', '32.00', '22.00', 1, '49.00', 12, 1, 1477],
  [1010, '蒲公英根茶', '120g/罐', '28.00', '28.00', 0, '36.50', 12, 0, 689],
  [1011, '玫瑰花冠茶', '50g/罐 平阴重瓣', '45.00', '39.00', 3, '68.00', 12, 1, 854],
  [1012, '陈皮普洱小青柑', '250g/罐 新会陈皮', '88.00', '66.00', 2, '128.00', 12, 0, 392],
  [1013, '山药茯苓粉', '500g/罐', '42.00', '42.00', 0, '59.00', 13, 1, 1265],
  [1014, '黑芝麻核桃丸', '300g/盒 独立包装', '39.00', '29.00', 1, '58.00', 13, 1, 2048],
  [1015, '铁棍山药片', '250g/袋 焦作温县', '36.00', '36.00', 0, '45.00', 13, 0, 577],
  [1016, '五红汤料包', '8包/盒', '49.90', '39.90', 3, '69.00', 13, 1, 1732],
  [1017, '百合莲子羹', '12袋/盒', '26.80', '26.80', 0, '32.00', 13, 0, 448],
  [1018, '八珍糕', '400g/盒 无蔗糖', '55.00', '45.00', 2, '79.00', 13, 1, 901],
  [1019, '颈椎热敷按摩仪', '1台 三档温控', '299.00', '239.00', 1, '399.00', 14, 1, 316],
  [1020, '电子血压计', '1台 上臂式', '189.00', '189.00', 0, '259.00', 16, 1, 1120],
  [1021, '指夹式血氧仪', '1台', '129.00', '99.00', 2, '169.00', 16, 0, 684],
  [1022, '刮痧板套装', '牛角 3件套', '39.00', '39.00', 0, '49.00', 14, 0, 295],
  [1023, '足浴按摩盆', '1台 恒温加热', '399.00', '329.00', 3, '499.00', 14, 1, 203],
  [1024, '艾灸盒随身灸', '1套 含艾柱30粒', '59.00', '45.00', 1, '89.00', 15, 1, 1398],
  [1025, '陈年艾条', '10支/盒 五年陈', '29.00', '29.00', 0, '39.00', 15, 0, 2210],
  [1026, '艾草足浴包', '30包/袋', '35.00', '25.00', 2, '49.00', 15, 1, 1663],
  [1027, '家用熏蒸仪', '1台', '259.00', '259.00', 0, '329.00', 15, 0, 87],
  [1028, '智能体脂秤', '1台 蓝牙连接', '99.00', '79.00', 3, '139.00', 16, 1, 1546],
]

export const GOODS: DemoGoods[] = ROWS.map(
  ([id, goods_name, spec, price, activity_price, activity_type, market_price, cate_id, recommend, buy_user_num]) => ({
    id,
    goods_name,
    spec,
    thumb: `goods/${id}.jpg`,
    price,
    activity_price,
    activity_type,
    market_price,
    cate_id,
    recommend,
    buy_user_num,
    tags: recommend ? ['热销'] : [],
  }),
)

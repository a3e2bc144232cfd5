// The page table: every route of the app with its title and window flags.

export interface RouteDef {
  path: string
  title: string
  /** the host draws the system title bar with the title */
  systemTitleBar?: boolean
  /** the page that the app opens first */
  entry?: boolean
  /** going back from this page leaves the app */
  quit?: boolean
  /** rendered by the platform's native renderer (the live-camera pages) */
  native?: boolean
  /** comes in with a fade, cannot be closed by the edge swipe and does not bounce */
  fadeNoSwipe?: boolean
}

const T = (path: string, title: string, flags: Omit<RouteDef, 'path' | 'title'> = {}): RouteDef => ({ path, title, ...flags })
const bar = { systemTitleBar: true }

export const ROUTES: readonly RouteDef[] = [
  // pages/index
  T('/pages/index/index', 'KelvoraAI大健康-在线寻医预约挂号,智能AI看病,汇聚老中医好大夫好医院', { entry: true, quit: true }),
  T('/pages/index/search', 'KelvoraAI大健康搜索'),
  // pages/user
  T('/pages/user/user', '个人中心'),
  T('/pages/user/iotequipment', '智能IOT'),
  T('/pages/user/yhxy', '用户服务协议'),
  T('/pages/user/yszc', '隐私政策'),
  T('/pages/user/content', '文章详情'),
  T('/pages/user/myyuyue', '挂号订单'),
  T('/pages/user/detection', '智能检测设备'),
  // pages/hospital
  T('/pages/hospital/keshi', '科室选择', bar),
  T('/pages/hospital/doctorlist', '医生列表', bar),
  T('/pages/hospital/hospitalinfo', '医院介绍', bar),
  T('/pages/hospital/doctorcart', '医生名片', bar),
  T('/pages/hospital/uploadreport', '检查单上传', bar),
  T('/pages/hospital/articlelist', '热门文章', bar),
  T('/pages/hospital/articledetial', '文章详情', bar),
  T('/pages/hospital/login', 'KelvoraAI大健康-登录'),
  T('/pages/hospital/search', 'KelvoraAI大健康挂号'),
  T('/pages/hospital/area', 'KelvoraAI大健康选择地区'),
  T('/pages/hospital/website', 'KelvoraAI大健康', bar),
  // pages/tongue
  T('/pages/tongue/tongue', 'AI中医舌面诊拍摄舌面照片'),
  T('/pages/tongue/tongueDown', 'AI中医舌面诊拍摄舌下脉络照片'),
  T('/pages/tongue/face', 'AI中医舌面诊拍摄面部照片'),
  T('/pages/tongue/tongueQuestion', 'AI中医舌面诊回答问题'),
  T('/pages/tongue/tongueSex', 'AI中医舌面诊选择性别'),
  T('/pages/tongue/tongueResult', 'AI中医舌面诊结果'),
  // hospitalpackage
  T('/hospitalpackage/hospital/details', '医院详情'),
  T('/hospitalpackage/hospital/map', '医院地址'),
  // doctorpackage
  T('/doctorpackage/doctor/doctorOutCall', '医生出诊信息'),
  T('/doctorpackage/doctor/doctorAppointment', '医生预约挂号'),
  T('/doctorpackage/doctor/consult', '医生问诊服务'),
  T('/doctorpackage/doctor/doctordetial', '医生详情'),
  // userpackage
  T('/userpackage/patient/addpatient', '添加就诊人'),
  T('/userpackage/patient/patient', '健康档案'),
  T('/userpackage/setting/setting', '设置', bar),
  T('/userpackage/setting/account', '账号管理', bar),
  T('/userpackage/setting/changePassword', '修改密码', bar),
  T('/userpackage/setting/changeBindPhone', '更换绑定手机号', bar),
  T('/userpackage/download', 'KelvoraAI大健康 - APP下载'),
  T('/userpackage/address/addresslist', '收货地址'),
  T('/userpackage/address/addaddress', '添加收货地址'),
  T('/userpackage/setting/writeOff', '注销账号', bar),
  T('/userpackage/feedback/addFeedback', '举报/反馈'),
  T('/userpackage/feedback/feedbackList', '我的举报/反馈'),
  // goodspackage
  T('/goodspackage/goods/goodscate', '养生商城'),
  T('/goodspackage/goods/goodslist', '商品列表'),
  T('/goodspackage/goods/goodsdetails', '商品详情'),
  T('/goodspackage/order/submit', '提交订单'),
  T('/goodspackage/order/pay', '支付订单'),
  T('/goodspackage/order/paysuccess', '支付成功'),
  T('/goodspackage/order/orderlist', '订单列表'),
  T('/goodspackage/order/orderdetails', '订单详情'),
  T('/goodspackage/order/aftersalelist', '订单售后'),
  T('/goodspackage/cart/cart', '购物车'),
  T('/goodspackage/order/logistics', '物流信息'),
  // aiscanpackage
  T('/aiscanpackage/fruits/index', 'AI中医识果蔬-拍摄果蔬照片'),
  T('/aiscanpackage/fruits/result', 'AI中医识果蔬结果'),
  T('/aiscanpackage/healthReport/index', 'AI体检单解读-拍摄体检单照片'),
  T('/aiscanpackage/healthReport/result', 'AI体检单解读结果'),
  T('/aiscanpackage/appindex', '拍摄果蔬', { systemTitleBar: true, native: true }),
  T('/aiscanpackage/apppopup', 'AI果蔬识别分析'),
  T('/aiscanpackage/tongue/appindex', '拍摄舌面照片', { systemTitleBar: true, native: true }),
  T('/aiscanpackage/tongue/apppopup', 'AI果舌面别分析'),
  // loginpackage
  T('/loginpackage/login/login', 'KelvoraAI大健康-登录'),
  T('/loginpackage/login/register', 'KelvoraAI大健康-注册'),
  T('/loginpackage/login/forget', 'KelvoraAI大健康-找回密码'),
  T('/loginpackage/iosPrivacy/iosPrivacy', '', { fadeNoSwipe: true }),
  // communitypackage
  T('/communitypackage/index/index', '', bar),
  // testpackage
  T('/testpackage/test/test', '测一测问题'),
  T('/testpackage/test/testList', '测一测列表'),
  T('/testpackage/test/testFirst', '测一测首页'),
  T('/testpackage/test/testResult', '测一测结果'),
  T('/testpackage/test/testFirstData', '测一测首页'),
  T('/testpackage/test/testData', '测一测问题'),
  T('/testpackage/test/testResultData', '测一测结果'),
  // tonguepackage
  T('/tonguepackage/tongue/resulrList', '舌诊记录'),
  T('/tonguepackage/tongue/resultDetail', '舌诊记录详情'),
  T('/tonguepackage/tongue/report', 'AI舌诊报告'),
]

const byPath = new Map(ROUTES.map((r) => [r.path, r]))

/** The route of the page table for a path, or undefined for anything else. */
export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path)
}

export const ENTRY_ROUTE = ROUTES.find((r) => r.entry)!.path

/** the consent page of a first start on iOS */
export const IOS_PRIVACY_ROUTE = '/loginpackage/iosPrivacy/iosPrivacy'

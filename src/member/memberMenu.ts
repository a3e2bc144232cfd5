// What the member page lists: the shortcuts into the shop orders and the member menu.

/** A row of the member menu: it opens `url`, or runs the page's steward offer or sign-out. */
export interface MenuRow {
  label: string
  icon: string
  url?: string
  action?: 'gj' | 'logout'
}

/** The order shortcuts; `status` is the order status the list opens at, 0 for the after-sale list. */
export const ORDER_SHORTCUTS = [
  { label: '待付款', icon: 'icon10.png', status: 101 },
  { label: '待发货', icon: 'icon11.png', status: 102 },
  { label: '已发货', icon: 'icon12.png', status: 103 },
  { label: '已完成', icon: 'icon13.png', status: 104 },
  { label: '售后/退款', icon: 'icon14.png', status: 0 },
]

export const MEMBER_MENU: MenuRow[] = [
  { label: '健康档案', icon: 'icon23.png', url: '/userpackage/patient/patient' },
  { label: '挂号订单', icon: 'icon24.png', url: '/pages/user/myyuyue' },
  { label: '收货地址', icon: 'icon25.png', url: '/userpackage/address/addresslist' },
  { label: '专属健康服务管家', icon: 'icon26.png', action: 'gj' },
  { label: '舌象记录', icon: 'icon27.png', url: '/tonguepackage/tongue/resulrList' },
  { label: '用户协议', icon: 'icon27.png', url: '/pages/user/yhxy' },
  { label: '隐私保护', icon: 'icon28.png', url: '/pages/user/yszc' },
  { label: '设置管理', icon: 'icon29.png', url: '/userpackage/setting/setting' },
]

/** the last row, for a signed-in user only */
export const LOGOUT_ROW: MenuRow = { label: '退出登录', icon: 'logout.png', action: 'logout' }

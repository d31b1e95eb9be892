// The app's static configuration: identity, window defaults, the 56 routes, the tab bar,
// the on-demand packages and the network time-outs. Read by the shell; never changed at run time.
import { entryPagePath } from './entry-page'

export const appIdentity = {
  name: 'Velmora',
  versionName: '1.3.8',
  versionCode: 138,
} as const

export const themeColor = '#1677FF'

export interface WindowDefaults {
  title: string
  textStyle: 'black' | 'white'
  barBg: string
  windowBg: string
  onReachBottomDistance: number
}

export const windowDefaults: WindowDefaults = {
  title: 'Velmora',
  textStyle: 'black',
  barBg: '#fff',
  windowBg: '#fff',
  onReachBottomDistance: 150,
}

export interface RouteRow {
  /** Route path as the page list holds it (no leading "/"). */
  path: string
  /** Navigation bar title; '' = an empty title. */
  title: string
  pullDown?: true
  /** A tab screen: opened only by switchTab; back on it leaves the app. */
  tab?: true
  /** The screen draws its own bar (su-nav); the shell draws none. */
  customBar?: true
  textStyle?: 'black' | 'white'
  barBg?: string
  noBounce?: true
}

export const routes: readonly RouteRow[] = [
  { path: 'pages/main/carNews/carNews', title: '首页', tab: true, customBar: true, noBounce: true },
  { path: 'pages/main/exchange/exchange', title: '同行调车', pullDown: true, tab: true, customBar: true },
  { path: 'pages/main/carReward/carReward', title: '车辆悬赏', tab: true },
  { path: 'pages/main/home/details', title: '账单详情' },
  { path: 'pages/main/home/itemDetails', title: '出租信息' },
  { path: 'pages/main/home/htmls', title: '外部页面' },
  { path: 'pages/main/home/operate/exposure', title: '我要曝光' },
  { path: 'pages/main/home/operate/results', title: '' },
  { path: 'pages/main/home/blacklist/userList', title: '历史查询记录', pullDown: true },
  { path: 'pages/main/home/blacklist/index', title: '', textStyle: 'white', barBg: '#2E5EFD' },
  { path: 'pages/main/home/blacklist/detail', title: '', textStyle: 'white', barBg: '#F24A39' },
  { path: 'pages/main/home/blacklist/exposure', title: '我要曝光' },
  { path: 'pages/main/home/blacklist/pact', title: '协议' },
  { path: 'pages/main/home/blacklist/longDetail', title: '信用报告' },
  { path: 'pages/main/home/blacklist/information-basic-details', title: '信用报告' },
  { path: 'pages/main/home/operate/reportMortgage', title: '举报抵押' },
  { path: 'pages/main/me/me', title: '我的', pullDown: true, tab: true, customBar: true },
  { path: 'pages/main/me/userInfo/userInfo', title: '修改个人信息' },
  { path: 'pages/main/me/children/setup', title: '设置' },
  { path: 'pages/main/me/children/about', title: '关于我们' },
  { path: 'pages/main/me/children/company', title: '我的公司' },
  { path: 'pages/main/me/children/companyProve', title: '认证公司' },
  { path: 'pages/main/me/children/account', title: '账号与安全' },
  { path: 'pages/main/me/children/password', title: '修改密码' },
  { path: 'pages/main/me/children/yuangong', title: '员工管理', pullDown: true, textStyle: 'white', barBg: '#409EFF' },
  { path: 'pages/main/me/children/yuangongAdd', title: '新增员工' },
  { path: 'pages/main/me/children/yuangongDel', title: '员工详情' },
  { path: 'pages/main/me/children/cheliang', title: '车辆管理', pullDown: true, textStyle: 'white', barBg: '#409EFF' },
  { path: 'pages/main/me/children/cheliangAdd', title: '新增车辆' },
  { path: 'pages/main/me/children/success', title: '' },
  { path: 'pages/main/me/myOrder/index', title: '我的订单', pullDown: true },
  { path: 'pages/main/me/myOrder/orderDetails', title: '我的订单' },
  { path: 'pages/main/inout/children/cheAdd', title: '新增外部车辆' },
  { path: 'pages/main/inout/children/cheEdit', title: '出车' },
  { path: 'pages/main/inout/children/cheFinish', title: '结束交易单' },
  { path: 'pages/main/inout/children/cheDetail', title: '出租信息' },
  { path: 'pages/main/login/login', title: '登录', customBar: true },
  { path: 'pages/main/login/code', title: '验证码' },
  { path: 'pages/main/inout/inout', title: '出车租车', pullDown: true, customBar: true },
  { path: 'pages/main/exchange/children/exchangeDel', title: '待租车专区' },
  { path: 'pages/main/me/vip/vip', title: '成为会员', customBar: true, textStyle: 'white' },
  { path: 'pages/main/me/recharge/recharge', title: '充值租豆', customBar: true, textStyle: 'white' },
  { path: 'pages/main/me/recharge/detail', title: '租豆明细' },
  { path: 'pages/main/me/children/peopleRecharge', title: '购买账号' },
  { path: 'pages/carReward/detail/detail', title: '详情', pullDown: true },
  { path: 'pages/carReward/rewardRelease/rewardRelease', title: '悬赏发布' },
  { path: 'pages/carReward/rewardRelease/add/add', title: '发布车辆悬赏' },
  { path: 'pages/carReward/rewardRelease/detail/detail', title: '详情', pullDown: true },
  { path: 'pages/carReward/myReward/myReward', title: '我的悬赏' },
  { path: 'pages/carNews/myMsg/myMsg', title: '我的消息' },
  { path: 'pages/carNews/myMsg/detail/detail', title: '消息详情', pullDown: true },
  { path: 'pages/carNews/myCarNews/myCarNews', title: '我的文章' },
  { path: 'pages/carNews/add/add', title: '发布车辆资讯' },
  { path: 'pages/carNews/detail/detail', title: '资讯详情', pullDown: true },
  { path: 'pages/legalConsult/legalConsult', title: '法律咨询' },
  { path: 'pages/legalConsult/detail/detail', title: '律师详情', pullDown: true },]

export { entryPagePath }

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: '#999999',
  selectedColor: themeColor,
  backgroundColor: 'rgba(252,252,252,0.7)',
  borderStyle: 'white',
  height: '50px',
  list: [
    { pagePath: 'pages/main/carNews/carNews', text: '首页', iconPath: 'static/tabbar/tabbar-index.png', selectedIconPath: 'static/tabbar/tabbar-index-active.png' },
    { pagePath: 'pages/main/exchange/exchange', text: '同行调车', iconPath: 'static/tabbar/tabbar-exchange.png', selectedIconPath: 'static/tabbar/tabbar-exchange-active.png' },
    { pagePath: 'pages/main/carReward/carReward', text: '车辆悬赏', iconPath: 'static/tabbar/tabbar-carReward.png', selectedIconPath: 'static/tabbar/tabbar-carReward-active.png' },
    { pagePath: 'pages/main/me/me', text: '我的', iconPath: 'static/tabbar/tabbar-me.png', selectedIconPath: 'static/tabbar/tabbar-me-active.png' },
  ] as readonly TabItem[],
} as const

/**
 * Roots of the screen packages loaded on first open; everything else is the main package. Each
 * package's module under src/screens/ names the screen component of each of its routes.
 */
export const subPackages = ['pages/carReward', 'pages/carNews', 'pages/legalConsult'] as const

export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/**
 * What the packaged app asks of its device and host; the browser build has none of these
 * and ignores them. Splash advertising ids are build settings (`splashAd` in settings.ts).
 */
export const appPlatform = {
  /** The launch screen closes as soon as the entry screen has rendered. */
  launchScreen: { autoclose: true, delay: 0, splashAd: true, fullScreenAd: false },
  statusBar: { immersed: true, textStyle: 'dark', background: '#fff' },
  /** The swipe-back gesture closes the current screen. */
  popGesture: 'close',
  /** No extra offset for the bottom safe area. */
  bottomSafeAreaOffset: 'none',
  mediaPlaybackInline: true,
  darkMode: false,
  modules: ['x5-webview', 'camera', 'share', 'payment-wxpay', 'native-views'],
  /** The camera permission as explained to the system. */
  cameraUsage: '需要使用摄像头进行拍照',
} as const

const byPath = new Map(routes.map((r) => [r.path, r]))

/** The route row of a path, with or without its leading "/". */
export function findRoute(path: string): RouteRow | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

/** True when an address's route opens the entry screen: the entry's own, or one naming no route (which lands there). */
export function opensEntry(route: string): boolean {
  return !findRoute(route) || route === entryPagePath
}

export function packageOf(path: string): (typeof subPackages)[number] | 'main' {
  return subPackages.find((root) => path.startsWith(root + '/')) ?? 'main'
}

/*
 * Pins the static tables of app.config: the route rows, the tab bar, the package roots and the
 * defaults. The cases read the imported constants directly or through the lookups findRoute and
 * packageOf; nothing is mounted and nothing is changed, so their order does not matter. Totals
 * such as 56 routes and written-out lists of paths mean that adding or removing a route has to be
 * matched here.
 */
import { describe, expect, it } from 'vitest'
import { entryPagePath, findRoute, networkTimeout, packageOf, routes, subPackages, tabBar, windowDefaults } from './app.config'

// The browser journeys read this table to check the screens, so its values are checked here.
describe('route table', () => {
  it('holds 56 distinct routes and opens on the first tab', () => {
    expect(routes).toHaveLength(56)
    // If one path overwrote another, the length would stay 56 but the Set would hold 55, and
    // findRoute's map would keep just the later row.
    expect(new Set(routes.map((r) => r.path)).size).toBe(56)
    expect(entryPagePath).toBe('pages/main/carNews/carNews')
    expect(routes[0].path).toBe(entryPagePath)
    expect(tabBar.list[0].pagePath).toBe(entryPagePath)
  })

  it('enables pull-down refresh on twelve screens', () => {
    // which ones: the registry's spec holds each against the screen that handles it
    expect(routes.filter((r) => r.pullDown)).toHaveLength(12)
  })

  it('has four tab screens, in the tab bar order, with their texts and colours', () => {
    // filter keeps the table's order, so the tab rows in routes must stand in the same order as
    // tabBar.list, however many other rows lie between.
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual(tabBar.list.map((t) => t.pagePath))
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '同行调车', '车辆悬赏', '我的'])
    expect(tabBar).toMatchObject({ color: '#999999', selectedColor: '#1677FF', backgroundColor: 'rgba(252,252,252,0.7)', borderStyle: 'white', height: '50px' })
  })

  it.each([
    ['pages/main/home/operate/results', ''],
    ['pages/main/home/blacklist/index', ''],
    ['pages/main/home/blacklist/detail', ''],
    ['pages/main/me/children/success', ''],
    ['pages/main/home/htmls', '外部页面'],
    ['pages/main/login/login', '登录'],
    ['pages/main/login/code', '验证码'],
    ['pages/main/exchange/children/exchangeDel', '待租车专区'],
    ['pages/legalConsult/detail/detail', '律师详情'],
  ])('%s is titled "%s"', (path, title) => {
    // The added slash makes findRoute strip it, while the next table passes bare paths. A missing
    // route gives undefined, which fails even where '' is expected.
    expect(findRoute('/' + path)?.title).toBe(title)
  })

  it.each([
    ['pages/main/home/blacklist/index', '#2E5EFD', 'white'],
    ['pages/main/home/blacklist/detail', '#F24A39', 'white'],
    ['pages/main/me/children/yuangong', '#409EFF', 'white'],
    ['pages/main/me/children/cheliang', '#409EFF', 'white'],
  ])('%s has the bar %s with %s text', (path, bg, text) => {
    expect(findRoute(path)).toMatchObject({ barBg: bg, textStyle: text })
  })

  it('draws its own bar on the screens that ask for it', () => {
    expect(routes.filter((r) => r.customBar).map((r) => r.path)).toEqual([
      'pages/main/carNews/carNews',
      'pages/main/exchange/exchange',
      'pages/main/me/me',
      'pages/main/login/login',
      'pages/main/inout/inout',
      'pages/main/me/vip/vip',
      'pages/main/me/recharge/recharge',
    ])
  })

  it('puts the three on-demand roots in packages of their own', () => {
    expect(subPackages).toEqual(['pages/carReward', 'pages/carNews', 'pages/legalConsult'])
    expect(packageOf('pages/carNews/detail/detail')).toBe('pages/carNews')
    // the feed tab lives under pages/main, not in the articles package
    expect(packageOf('pages/main/carNews/carNews')).toBe('main')
    // Five under pages/carReward, five under pages/carNews and two under pages/legalConsult.
    expect(routes.filter((r) => packageOf(r.path) !== 'main')).toHaveLength(12)
  })

  it('keeps the window defaults and one minute for every network wait', () => {
    expect(windowDefaults).toMatchObject({ title: 'Velmora', barBg: '#fff', windowBg: '#fff', onReachBottomDistance: 150 })
    expect(Object.values(networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})

// The fixed configuration the page host reads before any page runs: the route
// table (titles and display flags), the tab bar, window defaults and time-outs.

export interface RouteRow {
  /** The page's address, matched exactly as written (capitals included). */
  path: string
  /** Text of the native title bar; empty gives an empty title. */
  title: string
  /** The back key leaves the app instead of going back. */
  isQuit?: boolean
  /** One of the four tabs: reached by switching tabs, never by opening it. */
  isTabBar?: boolean
  /** Rendered natively: runs with its own store, common object and request client. */
  native?: boolean
  /** No native title bar: the page draws its own header. */
  ownHeader?: boolean
  /** With an own header, keeps the overscroll bounce and scroll bar. */
  plain?: boolean
  /** Pull-down refresh: true on, false explicitly off, absent off. */
  enablePullDownRefresh?: boolean
  /** The native title bar carries one "保存" button. */
  saveButton?: boolean
  /** The page as a whole does not scroll; its own scroll areas do. */
  disableScroll?: boolean
  /** The pull-down indicator is drawn dark. */
  darkRefresh?: boolean
}

/**
 * Row order carries meaning: appConfig.pages is derived from it, the start page has to come first,
 * and the tab rows follow the order of tabBar.list. Each path needs its leading slash, because
 * appConfig.pages cuts off the first character unseen: "/pages/start" becomes "pages/start", but a
 * row written "pages/start" would become "ages/start" and findRoute would miss it as well. Paths
 * must be unique, while titles need not be: two rows are called "名片", so a title cannot identify a
 * page. A new, moved or removed row also changes the counts and positions the tests expect.
 */
export const routeTable: readonly RouteRow[] = [
  { path: '/pages/start', title: '', isQuit: true, ownHeader: true, plain: true },
  { path: '/pages/my/perfect', title: '完善经营主体信息' },
  { path: '/pages/my/credit', title: '实名认证' },
  { path: '/pages/my/create', title: '完善经营主体信息' },
  { path: '/pages/signin_location', title: '选择经营地址', native: true, saveButton: true, enablePullDownRefresh: false },
  { path: '/pages/banner', title: '', ownHeader: true, plain: true },
  { path: '/pages/login', title: '' },
  { path: '/pages/login-sms', title: '' },
  { path: '/pages/update-version', title: '版本更新' },
  { path: '/pages/search', title: '', ownHeader: true },
  { path: '/pages/index/index', title: '', isQuit: true, isTabBar: true, ownHeader: true, enablePullDownRefresh: true },
  { path: '/pages/index/standard', title: '规范提升' },
  { path: '/pages/index/agricultural-guidance/index', title: '', ownHeader: true, enablePullDownRefresh: true, darkRefresh: true },
  { path: '/pages/index/agricultural-guidance/text-detail', title: '', ownHeader: true },
  { path: '/pages/index/agricultural-guidance/video-detail', title: '', ownHeader: true },
  { path: '/pages/index/agricultural-guidance/text-list', title: '文本列表' },
  { path: '/pages/index/agricultural-guidance/video-list', title: '视频列表' },
  { path: '/pages/index/newsList', title: '惠农政策', disableScroll: true },
  { path: '/pages/index/newsDetail', title: '', ownHeader: true },
  { path: '/pages/finance/index', title: '', isQuit: true, isTabBar: true, ownHeader: true },
  { path: '/pages/finance/account-manage', title: '', ownHeader: true },
  { path: '/pages/finance/account-add-or-update', title: '', ownHeader: true },
  { path: '/pages/finance/income-expenditure', title: '收支类别' },
  { path: '/pages/finance/income-expenditure-add-or-update', title: '', ownHeader: true },
  { path: '/pages/finance/statistics', title: '统计' },
  { path: '/pages/finance/zhangtao', title: '账套完善' },
  { path: '/pages/my/notice', title: '通知' },
  { path: '/pages/my/kefu', title: '客服' },
  { path: '/pages/my/information', title: '消息' },
  { path: '/pages/my/purchase', title: '我的采购' },
  { path: '/pages/my/supply', title: '我的供应' },
  { path: '/pages/my/my-collect', title: '我的收藏' },
  { path: '/pages/my/my-like', title: '我的点赞' },
  { path: '/pages/my/my-activity', title: '我的活动' },
  { path: '/pages/my/my-learn', title: '我的学习' },
  { path: '/pages/my/my-matter', title: '待办事项' },
  { path: '/pages/my/member-manage', title: '', ownHeader: true },
  { path: '/pages/index/bank-common-view', title: '' },
  { path: '/pages/index/bank-common-info', title: '', ownHeader: true },
  { path: '/pages/index/zixun-common', title: '', ownHeader: true },
  { path: '/pages/my/member-info', title: '社员信息' },
  { path: '/pages/my/capital-manage-detail', title: '股金流水' },
  { path: '/pages/my/capital-manage', title: '', ownHeader: true },
  { path: '/pages/my/update-account-info', title: '', ownHeader: true },
  { path: '/pages/my/edit-account-info', title: '信息编辑' },
  { path: '/pages/my/problem-feedback', title: '意见反馈' },
  { path: '/pages/my/my-feedback', title: '我的问题' },
  { path: '/pages/my/common-feedback', title: '常见问题' },
  { path: '/pages/my/about-us', title: '关于我们' },
  { path: '/pages/finance/voice-recognition', title: '语音测试' },
  { path: '/pages/my/setting', title: '系统设置' },
  { path: '/pages/my/update-password', title: '修改密码' },
  { path: '/pages/my/update-phone', title: '更换手机号' },
  { path: '/pages/service/index', title: '服务', isQuit: true, isTabBar: true },
  { path: '/pages/service/category', title: '分类服务' },
  { path: '/pages/service/price-detail', title: '价格详情' },
  { path: '/pages/service/dynamic-top', title: '动态吸顶' },
  { path: '/pages/service/experience', title: '经验分享' },
  { path: '/pages/my/forget-password', title: '', ownHeader: true },
  { path: '/pages/my/help-center', title: '帮助中心' },
  { path: '/pages/my/detail', title: '我的' },
  { path: '/pages/agreement', title: 'Harvelo隐私政策' },
  { path: '/pages/useragreement', title: '用户协议' },
  { path: '/pages/finance/finance-add-or-update', title: '', ownHeader: true },
  { path: '/pages/finance/date', title: '选择日期' },
  { path: '/pages/finance/detail', title: '', ownHeader: true },
  { path: '/pages/web-page', title: '' },
  { path: '/pages/farmer/filelist', title: '', ownHeader: true },
  { path: '/pages/farmer/filedetail', title: '', ownHeader: true, plain: true },
  { path: '/pages/farmer/special', title: '', ownHeader: true },
  { path: '/pages/farmer/specialdetail', title: '学习详情' },
  { path: '/pages/farmer/detail-video', title: '' },
  { path: '/pages/farmer/detail-text', title: '' },
  { path: '/pages/farmer/activity', title: '', ownHeader: true },
  { path: '/pages/farmer/activitydetail', title: '', ownHeader: true },
  { path: '/pages/farmer/videolist', title: '视频资料', native: true },
  { path: '/pages/farmer/applicant', title: '报名活动人数' },
  { path: '/pages/farmer/classroom', title: '', ownHeader: true },
  { path: '/pages/farmer/classification', title: '', ownHeader: true },
  { path: '/pages/index/financial', title: '金融服务' },
  { path: '/pages/common/detail', title: '', ownHeader: true },
  { path: '/pages/support/index', title: '扶持项目' },
  { path: '/pages/declare/declare', title: '', ownHeader: true },
  { path: '/pages/declare/quadetails', title: '', ownHeader: true },
  { path: '/pages/declare/details', title: '', ownHeader: true },
  { path: '/pages/declare/qualifications', title: '资质认证' },
  { path: '/pages/declare/list', title: '', ownHeader: true },
  { path: '/pages/find/find', title: '', ownHeader: true },
  { path: '/pages/find/find-map', title: '寻找服务', native: true },
  { path: '/pages/sdhall/sdhall-old', title: '', ownHeader: true },
  { path: '/pages/sdhall/details', title: '', ownHeader: true },
  { path: '/pages/sdhall/resultsPage', title: '发布成功' },
  { path: '/pages/sdhall/mySdhall', title: '我的供应' },
  { path: '/pages/sdhall/citylist', title: '产地' },
  { path: '/pages/sdhall/mall-edit', title: '', ownHeader: true },
  { path: '/pages/index/test', title: '', ownHeader: true },
  { path: '/pages/sdhall/sdhall', title: '供应大厅', enablePullDownRefresh: false },
  { path: '/pages/sdhall/farm-index', title: '', ownHeader: true },
  { path: '/pages/sdhall/merchant-message', title: '', ownHeader: true },
  { path: '/pages/sdhall/chooseCity', title: '选择地址', native: true, saveButton: true, enablePullDownRefresh: false },
  { path: '/pages/my/supply_new', title: '', ownHeader: true, enablePullDownRefresh: true },
  { path: '/pages/my/collect_new', title: '我的收藏', enablePullDownRefresh: false },
  { path: '/pages/my/information_new', title: '消息', enablePullDownRefresh: true },
  { path: '/pages/my/personal_da', title: '个人资料', enablePullDownRefresh: false },
  { path: '/pages/my/shop_manage', title: '店铺管理', enablePullDownRefresh: false },
  { path: '/pages/my/shop_info', title: '', ownHeader: true },
  { path: '/pages/my/strength', title: '', ownHeader: true },
  { path: '/pages/my/contact_info', title: '联系信息', enablePullDownRefresh: false },
  { path: '/pages/my/index', title: '我的', isQuit: true, isTabBar: true, enablePullDownRefresh: false },
  { path: '/pages/sdhall/business_search', title: '', ownHeader: true },
  { path: '/pages/sdhall/all_goods', title: '', ownHeader: true },
  { path: '/pages/my/business_info', title: '', ownHeader: true },
  { path: '/pages/my/bind_phone', title: '绑定手机号', enablePullDownRefresh: false },
  { path: '/pages/my/businss_card', title: '名片', enablePullDownRefresh: false },
  { path: '/pages/my/my_shop', title: '', ownHeader: true },
  { path: '/pages/sdhall/listed', title: '名片', enablePullDownRefresh: false },
  { path: '/pages/my/information_detail', title: '消息详情', enablePullDownRefresh: false },
]

/**
 * One tab of the bar. Its page also needs a row in routeTable with isTabBar set, since the two
 * lists are written separately and neither is built from the other.
 */
export interface TabBarItem {
  /**
   * Written without the leading slash, in the form of appConfig.pages; a row's path has the slash,
   * so a direct comparison of the two fails. findRoute takes either form.
   */
  pagePath: string
  /**
   * The label under the icon, independent of the page's title: the finance tab reads "记账" while
   * its row has an empty title, so a renamed page may need both changed.
   */
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * The order of the list has to match the order of the isTabBar rows in routeTable: index, finance,
 * service, my. Adding or moving a tab therefore means editing both places. The cast on the list
 * widens its entries to TabBarItem, so a pagePath is typed as a plain string and can be compared
 * with any route; the outer "as const" still keeps the colours and the height as read-only literal
 * types. Both act on types alone and freeze nothing at run time.
 */
export const tabBar = {
  color: '#6B7374',
  selectedColor: '#2A974E',
  borderStyle: 'rgba(0, 0, 0, 0.4)',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/menu_imgs/home.png', selectedIconPath: 'static/menu_imgs/home-current.png' },
    { pagePath: 'pages/finance/index', text: '记账', iconPath: 'static/menu_imgs/finance.png', selectedIconPath: 'static/menu_imgs/finance-current.png' },
    { pagePath: 'pages/service/index', text: '服务', iconPath: 'static/menu_imgs/service.png', selectedIconPath: 'static/menu_imgs/service-current.png' },
    { pagePath: 'pages/my/index', text: '我的', iconPath: 'static/menu_imgs/my.png', selectedIconPath: 'static/menu_imgs/my-current.png' },
  ] as readonly TabBarItem[],
} as const

/**
 * Gathers the table and the tab bar with the app-wide values. The page list is computed once, when
 * the module loads, so it follows an edit of routeTable by itself: "/pages/my/index" is listed as
 * "pages/my/index". The entry path is written by hand and must stay equal to the first of those
 * pages. The version name and code are likewise two separate literals, to be raised together.
 * Time-outs are in milliseconds, so 60000 is one minute. The single saveButton style has no page
 * of its own; which pages show the button is set by the flag in their rows.
 */
export const appConfig = {
  name: 'Harvelo',
  versionName: '1.0.1',
  versionCode: 101,
  entryPagePath: 'pages/start',
  pages: routeTable.map((r) => r.path.slice(1)),
  window: {
    navigationBarTitleText: '',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#ffffff',
    backgroundColor: '#FFFFFF',
  },
  tabBar,
  networkTimeout: {
    request: 60000,
    connectSocket: 60000,
    uploadFile: 60000,
    downloadFile: 60000,
  },
  saveButton: { text: '保存', fontSize: '16px', color: '#6EA84A' },
} as const

/**
 * Index for findRoute, built once at load, so a lookup need not scan the table. The keys are the
 * paths exactly as the rows write them, with slash and capitals. A Map keeps the last value set
 * for a key, so of two rows with the same path the earlier one could no longer be found. The
 * values are the table's own row objects, not copies.
 */
const byPath = new Map(routeTable.map((r) => [r.path, r]))

/** The row of a route path ("/pages/…" or "pages/…"), matched exactly. */
export function findRoute(path: string): RouteRow | undefined {
  // Adds the slash only when it is absent: "pages/sdhall/chooseCity" is looked up as
  // "/pages/sdhall/chooseCity" and found. Nothing else is normalised. "/pages/index/newslist"
  // misses because the row has a capital L, and a path that still carries a query, such as
  // "/pages/login?from=my", misses too, so callers must cut the query off first. An empty path
  // becomes "/" and, like any unknown one, gives undefined.
  return byPath.get(path.startsWith('/') ? path : '/' + path)
}

// The app settings of the gateway: the feature items of the home grid (page 1)
// and of the services tab (page 0), grouped in modules. Icons are storage keys
// in the seed and full addresses in the answer, as the real settings give them.
// Also the big-screen map page that one of the items links to.
import type { Feature } from '../core'

export interface FeatureItem {
  name: string
  icon: string
  url: string
}

export interface AppModule {
  name: string
  featuresList: FeatureItem[]
}

const SCREEN_PAGE = '/screen/map'

const register: Feature = (app, ctx) => {
  const gw = ctx.gateway

  gw.get('/cms/openApi/appSetting/getPage/:page', (req) => {
    const pages = req.db.get<Record<string, AppModule[]>>('home-app-settings') ?? {}
    const modules = pages[req.params.page]
    if (!modules) return gw.fail('未找到该页面的配置')
    if (req.query.appTag !== 'hvl_business') return gw.fail('未知的应用标识')
    const appModuleVOList = modules.map((m) => ({
      name: m.name,
      featuresList: m.featuresList.map((item) => ({
        ...item,
        icon: /^https?:/.test(item.icon) ? item.icon : ctx.storageURL(item.icon),
        url: item.url.replace('{standin}', ctx.config.origin),
      })),
    }))
    return gw.ok({ pageNo: Number(req.params.page), appModuleVOList })
  })

  // A plain web page, as the outside big-screen service would show one.
  app.get(SCREEN_PAGE, async (req, reply) => {
    const region = String((req.query as Record<string, string>).region ?? '')
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><meta charset="utf-8"><title>地图大屏</title><body style="margin:0;font:16px sans-serif;background:#0b2a1a;color:#fff"><h1 style="padding:20px">农业地图大屏</h1><p style="padding:0 20px">区域 ${region.replace(/[^0-9]/g, '')}</p></body>`)
  })
}

export default register

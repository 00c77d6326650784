// The home tab's packaged banners, shown until the region's own arrive. The start page
// fetches the first one ahead of the home tab, so the tab opens with it drawn. The PNGs
// remain for a web view without WebP.
import type { SwiperItem } from '@/components/hvl/cardSwiper.vue'

export const PACKAGED_BANNERS: readonly SwiperItem[] = [1, 2, 3].map((n) => ({
  img: `/static/mobile/index/banner${n}.png`,
  webp: `/static/mobile/index/banner${n}.webp`,
  url: '',
  title: '',
  opentype: 'click',
}))

// The height left for a list's own scroll area under the header and a banner,
// measured right after the page loads.
import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/host'
import { getSystemInfoSync } from '@/platform/device'

export function useMainHeight(frame: Ref<{ getHeaderHeight(): number } | null>, banner: Ref<HTMLElement | null>) {
  const mainHeight = ref(0)
  onLoad(() => {
    setTimeout(() => {
      const header = frame.value?.getHeaderHeight() ?? 0
      const taken = banner.value?.getBoundingClientRect().height ?? 0
      mainHeight.value = Math.max(0, getSystemInfoSync().windowHeight - header - taken)
    }, 0)
  })
  return mainHeight
}

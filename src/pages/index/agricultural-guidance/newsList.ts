// The news rows of the hub and the two lists: loaded once when the page loads.
import { ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { refusalText } from '@/common/answers'
import { getNewsPage, type NewsRecord } from './api'

export function useNewsList() {
  const newsList = ref<NewsRecord[]>([])

  async function getNewsList() {
    let res: Awaited<ReturnType<typeof getNewsPage>>
    try {
      res = await getNewsPage()
    } catch {
      // The request client has told the user; the rows stay as they were.
      return
    }
    if (res?.code === 0) {
      const list = res.data?.list
      newsList.value = Array.isArray(list) ? list : []
      return
    }
    // Nothing came back after a token failure: the client has handled it.
    if (res) showToast({ title: refusalText(res, '资讯加载失败，请稍后重试'), icon: 'none' })
  }

  return { newsList, getNewsList }
}

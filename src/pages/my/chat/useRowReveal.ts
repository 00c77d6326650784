// Keeps the chat's scroll area on its latest row: at the bottom once the
// opening rows are drawn, then on the row of each message shown. Rows finish
// drawing late (rich text, pictures) and the area shrinks under the emoji
// panel, so it follows both sizes until the user touches it.
import { nextTick, onBeforeUnmount, onMounted, type Ref } from 'vue'

export function useRowReveal(area: Ref<HTMLElement | null>, content: Ref<HTMLElement | null>) {
  let target: number | 'bottom' | undefined
  let smooth = false

  function apply() {
    const el = area.value
    if (!el || target === undefined) return
    if (target === 'bottom') el.scrollTop = el.scrollHeight
    else el.querySelector(`#msg${target}`)?.scrollIntoView({ behavior: smooth ? 'smooth' : 'auto', block: 'end' })
  }

  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(apply)
  // The content grows as rows draw; the area shrinks when the emoji panel opens.
  onMounted(() => {
    for (const el of [area.value, content.value]) if (el) observer?.observe(el)
  })
  onBeforeUnmount(() => observer?.disconnect())

  return {
    /** The opening: straight to the bottom; later reveals glide. */
    toBottom() {
      target = 'bottom'
      apply()
      smooth = true
    },
    /** Brings the row "msg" + id into view once drawn. */
    reveal(id: number) {
      target = id
      void nextTick(apply)
    },
    /** The user took over the scrolling. */
    release() {
      target = undefined
    },
  }
}

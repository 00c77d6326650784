import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const pageScrollTo = vi.fn()
vi.mock('@/platform/host', () => ({ pageScrollTo: (top: number, ms: number) => pageScrollTo(top, ms) }))
const { default: graceToTop } = await import('./graceToTop.vue')

it('shows past 300 px of scrolling and takes the page to the top in 300 ms', async () => {
  const w = mount(graceToTop, { props: { scrollTop: 300 } })
  expect(w.find('button').exists()).toBe(false)
  await w.setProps({ scrollTop: 301 })
  await w.find('button').trigger('click')
  expect(pageScrollTo).toHaveBeenCalledWith(0, 300)
})

/*
 * Mounts the button with a range of progress values and checks its label, its ARIA value and the
 * strip over the part still to go; a second case checks that a click comes out as `tap`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import graceProgressButton from './graceProgressButton.vue'

describe('graceProgressButton', () => {
  it.each([
    [0, '开始下载新版本', 0],
    [37.6, '开始下载新版本（已下载 : 38%）', 38],
    [100, '正在安装', 100],
    [140, '正在安装', 100],
    [-5, '开始下载新版本', 0],
    [Number.NaN, '开始下载新版本', 0],
  ])('at %s shows "%s" and reports %i%%', (val, text, done) => {
    // The label follows the expected percentage because the page passes it in; the component adds
    // the "已下载" part by itself.
    const w = mount(graceProgressButton, { props: { val, buttonText: done === 100 ? '正在安装' : '开始下载新版本' } })
    expect(w.text()).toBe(text)
    expect(w.attributes('aria-valuenow')).toBe(String(done))
    // `find` never returns null: with no strip `exists()` is false, so the expression below yields
    // `false` instead of reading a style.
    const rest = w.find('.grace-progress-button__rest')
    // Only a running task washes out the part still to go.
    expect(rest.exists() && (rest.element as HTMLElement).style.left).toBe(done > 0 && done < 100 ? `${done}%` : false)
  })

  it('reports a tap', async () => {
    const w = mount(graceProgressButton, { props: { buttonText: '安装新版本' } })
    await w.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })
})

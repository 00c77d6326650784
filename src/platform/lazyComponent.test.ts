/*
 * Mounts lazily loaded wrappers around a small button and follows them from empty to rendered. The
 * first test holds the load open to see the empty state, then checks what passes through the
 * wrapper; the second makes the load fail once and checks that a later mount recovers.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { lazyComponent } from './lazyComponent'

/**
 * The button shows its label followed by its slot, and a click emits the label, so text and taps
 * together reveal whether props, listeners and slots arrived.
 */
const Inner = defineComponent({
  props: { label: { type: String, default: '' } },
  emits: ['tap'],
  setup(props, { emit, slots }) {
    return () => h('button', { onClick: () => emit('tap', props.label) }, [props.label, slots.default?.()])
  },
})

describe('lazyComponent', () => {
  it('renders nothing until the code is there, then the component with its props, listeners and slots', async () => {
    // The loader waits on this promise, so the empty state can be checked for as long as the test
    // needs.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let loads = 0
    const Lazy = lazyComponent('LazyInner', async () => {
      loads++
      await gate
      return { default: Inner }
    })
    const label = ref('保存')
    const taps: string[] = []
    const wrapper = mount(() => [
      h(Lazy, { label: label.value, onTap: (v: string) => taps.push(v) }, { default: () => '!' }),
      h(Lazy, { label: 'second' }),
    ])
    expect(wrapper.find('button').exists()).toBe(false)
    release()
    await flushPromises()
    // Both instances were set up while the load was pending and share its promise, hence one load
    // for two buttons.
    expect(loads).toBe(1)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['保存!', 'second'])
    await wrapper.find('button').trigger('click')
    expect(taps).toEqual(['保存'])
    // The wrapper declares no props, so the label reaches it as an attribute; a change must still
    // get through after loading.
    label.value = '提交'
    await nextTick()
    expect(wrapper.find('button').text()).toBe('提交!')
  })

  it('loads again at the next use after a failed load', async () => {
    let fail = true
    const Lazy = lazyComponent('LazyRetry', async () => {
      if (fail) throw new Error('offline')
      return { default: Inner }
    })
    const first = mount(Lazy, { props: { label: 'a' } })
    await flushPromises()
    // The rejection is swallowed and clears the remembered promise, so this mount stays empty and
    // the next setup calls the loader again.
    expect(first.find('button').exists()).toBe(false)
    fail = false
    const second = mount(Lazy, { props: { label: 'b' } })
    await flushPromises()
    expect(second.find('button').text()).toBe('b')
  })
})

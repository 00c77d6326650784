/*
 * Plays short sequences of typing, search key and back icon on a mounted search field and compares
 * the searchEnd events they cause. The type in an event tells how the search ended, 1 for the back
 * icon and 2 for the search key, and str holds the text at that moment.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import cuSearch from './cuSearch.vue'

type Step = ['type', string] | ['enter'] | ['back']

async function run(steps: Step[]) {
  const wrapper = mount(cuSearch, { attachTo: document.body })
  const input = wrapper.find('input')
  for (const step of steps) {
    // setValue replaces the whole text and fires input, so two type steps do not add up: '合' then
    // '合作' leaves '合作'.
    if (step[0] === 'type') await input.setValue(step[1])
    else if (step[0] === 'enter') await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    else await wrapper.find('.cu-search__back').trigger('click')
  }
  // Falls back to an empty list when nothing was emitted, so a silent run fails on the comparison
  // instead of throwing.
  const ends = wrapper.emitted('searchEnd') ?? []
  wrapper.unmount()
  return ends.map(([end]) => end)
}

describe('cuSearch', () => {
  it.each<[string, Step[], unknown[]]>([
    ['the back icon after typing reports the typed text as type 1', [['type', '合作社'], ['back']], [{ type: 1, str: '合作社' }]],
    ['the search key reports the text as type 2', [['type', '农机'], ['enter']], [{ type: 2, str: '农机' }]],
    ['confirming an empty field reports an empty text', [['enter']], [{ type: 2, str: '' }]],
    ['the back icon without typing reports an empty text', [['back']], [{ type: 1, str: '' }]],
    ['the latest text wins', [['type', '合'], ['type', '合作'], ['back']], [{ type: 1, str: '合作' }]],
  ])('%s', async (_name, steps, expected) => {
    expect(await run(steps)).toEqual(expected)
  })

  it('starts empty and writes nothing to storage', async () => {
    localStorage.clear()
    const wrapper = mount(cuSearch)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    await wrapper.find('input').setValue('植保')
    expect(localStorage.length).toBe(0)
    wrapper.unmount()
  })
})

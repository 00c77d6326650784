// Renders one of the two lists into a fresh container and times it up to the
// first layout of the result; the bench script calls `renderOnce` many times.
import { createApp, type Component } from 'vue'
import '@/styles/base.css'
import MonthGroups from './MonthGroups.vue'
import BareList from './BareList.vue'
import { monthOfBills } from './bills'

const lists: Record<string, Component> = { groups: MonthGroups, bare: BareList }

declare global {
  interface Window {
    renderOnce(kind: string): number
  }
}

window.renderOnce = (kind) => {
  const host = document.getElementById('app')!
  const el = document.createElement('div')
  host.appendChild(el)
  // Fresh records every time, as from a new answer of the server.
  const groups = monthOfBills()
  const start = performance.now()
  const app = createApp(lists[kind], { groups })
  app.mount(el)
  void el.getBoundingClientRect().height
  const ms = performance.now() - start
  app.unmount()
  el.remove()
  return ms
}

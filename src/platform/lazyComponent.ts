// A component whose code loads with its first use; it renders nothing until then and
// hands its attributes, listeners and slots on to the loaded one. For the app's own
// always-present parts (title bar, tab bar, global components), which need none of the
// delay, time-out and error states of Vue's defineAsyncComponent, nor its weight.
import { defineComponent, h, shallowRef, type Component } from 'vue'

export function lazyComponent(name: string, load: () => Promise<{ default: Component }>): Component {
  const loaded = shallowRef<Component>()
  let loading: Promise<unknown> | undefined
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      loading ??= load().then(
        (m) => (loaded.value = m.default),
        () => {
          // Offline, say: this use stays empty and the next one tries again.
          loading = undefined
        },
      )
      return () => (loaded.value ? h(loaded.value, attrs, slots) : null)
    },
  })
}

/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /** Map tiles of the map views, with "{z}", "{x}" and "{y}" in place of zoom, column and row. */
  readonly VITE_MAP_TILE_URL?: string
}

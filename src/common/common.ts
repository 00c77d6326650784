// The common configuration and the shared functions every page reaches as `$common`.
// (Filled out with the request road; a factory, so a native page can have its own.)

export function createCommon() {
  return {
    version: '1.0.1',
    iconFontURL: import.meta.env.VITE_ICON_FONT_URL ?? '',
  }
}

export type Common = ReturnType<typeof createCommon>

export const common = createCommon()

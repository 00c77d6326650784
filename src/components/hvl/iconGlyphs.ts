// The glyphs of the app's icon font ("graceIconfont", public/static/fonts),
// shown by `graceIcon`.

/** Where the packaged icon font is served from. */
export const ICON_FONT_FILE = '/static/fonts/graceIconfont.ttf'

/** Each glyph by its use: "查看" buttons (eye), dates (clock), category labels (tag). */
export const ICON_GLYPHS = {
  view: '\ue609',
  time: '\ue607',
  category: '\ue617',
} as const

export type IconGlyph = keyof typeof ICON_GLYPHS

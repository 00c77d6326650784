// Writes the app's icon font to public/static/fonts/graceIconfont.ttf (see iconFont.mjs).
import { mkdirSync, writeFileSync } from 'node:fs'
import { buildIconFont } from './iconFont.mjs'

mkdirSync('public/static/fonts', { recursive: true })
const bytes = buildIconFont()
writeFileSync('public/static/fonts/graceIconfont.ttf', bytes)
console.log(`public/static/fonts/graceIconfont.ttf: ${bytes.length} bytes`)

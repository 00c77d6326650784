// Builds the app and reports the gzipped JavaScript and CSS that the entry route
// ("/pages/start") loads: the entry chunk, its static imports and the start page's.
// Fails when that JavaScript or CSS passes its budget (the figures the start route reached,
// with a little room: a kit control or a font landing in the entry shows at once). A new
// page adds only its row of the route table to the entry (some 25 bytes gzip); its loader
// and preload list go to the page index, a chunk of its own that the start does not wait for.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const BUDGET_JS_KB = 51.5
const BUDGET_CSS_KB = 2
const ENTRY_PAGE = 'src/pages/start.vue'

const build = spawnSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const files = new Set()
const seen = new Set()
function walk(key) {
  if (seen.has(key) || !manifest[key]) return
  seen.add(key)
  const chunk = manifest[key]
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imp of chunk.imports ?? []) walk(imp)
}
walk('index.html')
walk(ENTRY_PAGE)

const kb = (n) => (n / 1024).toFixed(1)
let js = 0
let css = 0
for (const file of [...files].sort()) {
  const gz = gzipSync(readFileSync('dist/' + file)).length
  if (file.endsWith('.js')) js += gz
  else if (file.endsWith('.css')) css += gz
  console.log(`  ${kb(gz).padStart(7)} kB  ${file}`)
}
console.log(`entry route: ${kb(js)} kB JavaScript, ${kb(css)} kB CSS (gzip); budget ${BUDGET_JS_KB} kB JavaScript, ${BUDGET_CSS_KB} kB CSS`)
let over = false
for (const [what, size, budget] of [['JavaScript', js, BUDGET_JS_KB], ['CSS', css, BUDGET_CSS_KB]]) {
  if (size / 1024 <= budget) continue
  console.error(`${what} over budget by ${kb(size - budget * 1024)} kB`)
  over = true
}
if (over) process.exit(1)

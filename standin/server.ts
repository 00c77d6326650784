// The local stand-in of both back ends and the outside services:
//   HVL_STANDIN_PORT (default 8787), HVL_STANDIN_TEST=1 for the test control route.
import { loadConfig } from './core/config'
import { createStandin } from './core'

const config = loadConfig()
const { app, features } = await createStandin(config)

await app.listen({ host: config.host, port: config.port })
console.log(`stand-in on ${config.origin}${config.testMode ? ' (test mode)' : ''}; features: ${features.join(', ') || 'none'}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}

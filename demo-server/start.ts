// npm start: serve the already built app and the demo mall on PORT (default 8686), with the test controls
// only when DEMO_TEST_CONTROLS=1. The address is the last line printed, so it stays in view under whatever
// came before.
import { DEFAULT_DIST_DIR, hasBuiltApp, startDemoServer } from './server.ts'

const port = Number(process.env.PORT ?? 8686)
const host = process.env.HOST ?? '127.0.0.1'
const distDir = process.env.DIST_DIR ?? DEFAULT_DIST_DIR
const testControls = process.env.DEMO_TEST_CONTROLS === '1'

if (!hasBuiltApp(distDir))
  console.warn(`no app in ${distDir}: run \`npm run build\` first; serving the API only`)

const server = await startDemoServer({ port, host, distDir, testControls })
const parts = testControls ? 'the app, its API and the test controls' : 'the app and its API'
console.log(`\n暖爪之家 demo mall: ${parts} (Ctrl+C stops it)`)
console.log(`  ➜  Open in a browser: ${server.url}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}

// @vitest-environment node
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * The parent of this spec's folder; the relative paths in spawn are resolved from it.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))

describe('npm start', () => {
  it.each([
    ['without the test controls', {}, 404],
    ['with the test controls when DEMO_TEST_CONTROLS=1', { DEMO_TEST_CONTROLS: '1' }, 200],
  ])(
    'ends what it prints with the marked address, where the mall answers, %s',
    async (_case, env, controls) => {
      // Takes out a value set in the outer shell, which would otherwise turn the controls on in
      // the 404 case.
      const { DEMO_TEST_CONTROLS: _inherited, ...outer } = process.env
      const child = spawn('node_modules/.bin/tsx', ['demo-server/start.ts'], {
        cwd: ROOT,
        env: { ...outer, PORT: '0', DIST_DIR: '/nonexistent/', ...env },
      })
      // Listens from the start, so an early exit is not missed. The code is null if a signal ended
      // the process.
      const exited = new Promise<number | null>((resolve) => child.on('exit', resolve))
      let out = ''
      child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()))
      try {
        // Output may arrive in pieces; the closing newline shows that the whole address is there.
        await expect.poll(() => /Open in a browser: \S+\n$/.test(out), { timeout: 10000 }).toBe(true)
        const last = out.trimEnd().split('\n').at(-1) ?? ''
        const url = /^ {2}➜ {2}Open in a browser: (http:\/\/127\.0\.0\.1:\d+\/)$/.exec(last)?.[1]
        const answer = await fetch(`${url}api/shop/setting`).then((r) => r.json())
        expect(answer).toMatchObject({ status: 1, result: { shopName: '暖爪之家' } })
        expect((await fetch(`${url}__control/log`)).status).toBe(controls)
      } finally {
        child.kill('SIGTERM')
      }
      // Zero means the process handled SIGTERM and ended by itself.
      expect(await exited).toBe(0)
    },
    // a process of its own to start: more than a test in-process takes on a busy machine
    20000,
  )
})

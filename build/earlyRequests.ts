// Writes the early-requests script (src/early) into index.html as an inline script ahead of the app's
// own, so the first requests leave as soon as the document is parsed instead of after the app's code
// has downloaded. It is built on its own, with this build's mode, settings and aliases.
import { build, type Plugin, type ResolvedConfig } from 'vite'

/** Builds `entry` as one self-contained classic script for the resolved config's mode and settings. */
export async function buildInline(entry: string, config: ResolvedConfig): Promise<string> {
  const out = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'silent',
    define: config.define,
    resolve: { alias: config.resolve.alias },
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      lib: { entry, formats: ['iife'], name: 'earlyRequests', fileName: () => 'early.js' },
    },
  })
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []))
  const chunk = outputs.find((o) => o.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error(`early-requests: ${entry} built to nothing`)
  // nothing in it may close the script element it is written into
  return chunk.code.replace(/<\/(script)/gi, '<\\/$1')
}

export function earlyRequests(entry: string): Plugin {
  let config: ResolvedConfig
  return {
    name: 'early-requests',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler() {
        return [{ tag: 'script', children: await buildInline(entry, config), injectTo: 'head-prepend' }]
      },
    },
  }
}

import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

const base = viteConfig({ mode: 'test', command: 'serve' })

export default mergeConfig(
  base,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'happy-dom',
            include: ['src/**/*.spec.ts', 'demo-server/**/*.spec.ts', 'build/**/*.spec.ts'],
            setupFiles: ['src/testing/setup.ts'],
            // the UI kit imports its styles from its modules
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.e2e.ts'],
            testTimeout: 60000,
            hookTimeout: 120000,
            // each file starts its own demo mall (a port and state of its own) and its own browser
            fileParallelism: true,
            maxWorkers: Number(process.env.E2E_WORKERS) || 4,
          },
        },
      ],
    },
  }),
)

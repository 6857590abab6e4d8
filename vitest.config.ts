import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Timeouts catch a test that hangs, not a busy machine: with four runs side by side a file's
      // first test has taken 6 s, and the setup's import of the app's wiring (a hook) as long.
      testTimeout: 20_000,
      hookTimeout: 30_000,
      projects: [
        { extends: true, test: { name: 'app', include: ['src/**/*.test.ts'], environment: 'happy-dom', setupFiles: ['src/test/setup.ts'], server: { deps: { inline: [/vant/] } } } },
        { extends: true, test: { name: 'server', include: ['server/**/*.test.ts', 'build/**/*.test.ts'], environment: 'node' } },
      ],
    },
  }),
)

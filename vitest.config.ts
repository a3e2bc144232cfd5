import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    // a loaded CI machine with fewer cores must not fail a page test on time alone
    testTimeout: 20000,
    // Vant's per-component styles import .css files, which only Vite (not Node) can load
    server: { deps: { inline: ['vant'] } },
  },
})

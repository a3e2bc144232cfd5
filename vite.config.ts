/*
 * Builds the Vue app with asset paths relative to the page, passing its CSS through the length
 * rewrite below.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { inlineFontsOnly, precompress, securityPolicy } from './build/plugins.ts'

/** Rewrites lengths in 1/750 of the column width (`80rpx`) into `calc(80 * var(--rpx))`. */
export const rpx = {
  postcssPlugin: 'kelvora-rpx',
  Declaration(decl: { value: string }) {
    // PostCSS visits a changed declaration again; `-1.5rpx` has become `calc(-1.5 * var(--rpx))`,
    // where no digit touches `rpx`, so the second pass changes nothing.
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
  },
}

export default defineConfig({
  base: './',
  plugins: [vue(), securityPolicy(), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx, inlineFontsOnly] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 800, manifest: true },
})

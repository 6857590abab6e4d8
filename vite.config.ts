import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { precompress } from './build/compress.ts'
import { fontFacePostcss, isFont, preloadFonts } from './build/fonts.ts'
import { rpxPostcss, rpxTemplate } from './build/rpx.ts'
import { cspPlugin } from './build/csp.ts'
import { compileHints } from './build/compileHints.ts'
import { startAhead } from './build/startAhead.ts'

export default defineConfig({
  plugins: [
    vue({ template: { compilerOptions: { nodeTransforms: [rpxTemplate] } } }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    // the first script is written into the page before the policy is made from it
    startAhead(),
    cspPlugin(),
    preloadFonts(/vdIcons/),
    compileHints(),
    precompress(),
  ],
  // every component is written with setup: Vue's options API is left out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss, fontFacePostcss] } },
  publicDir: 'public',
  build: {
    outDir: process.env.VERDAL_OUT_DIR || 'dist',
    manifest: true,
    chunkSizeWarningLimit: 1200,

    // fonts stay files of their own, never base64 inside a style sheet
    assetsInlineLimit: (file) => (isFont(file) ? false : undefined),
  },
  server: {
    port: 5173,
    // uploaded pictures (the avatar) come back as addresses on this origin under "/uploads"
    proxy: {
      '/api': 'http://localhost:8080',
      '/min-app': 'http://localhost:8080',
      '/uploads': 'http://localhost:8080',
      '/v7': 'http://localhost:8080',
      '/__dev': 'http://localhost:8080',
    },
  },
})

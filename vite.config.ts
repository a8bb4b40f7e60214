/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

const APP_VERSION = '23.05.1'

/**
 * In development the runtime configuration points at the demo shop API started by `npm start`
 * (DEMO_API_URL); a deployment ships its own static/runtime-config.js instead.
 */
function devRuntimeConfig(): Plugin {
  return {
    name: 'dev-runtime-config',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/runtime-config.js', (_req, res) => {
        const api = process.env.DEMO_API_URL ?? 'http://127.0.0.1:3001/api'
        res.setHeader('Content-Type', 'application/javascript')
        res.end(
          `window.baseURL = ${JSON.stringify(api)};\n` +
            `window._app = { basePath: "/", assetsPath: "/assets/", cdnURL: null };\n`,
        )
      })
    },
  }
}

export default defineConfig({
  publicDir: 'static',
  plugins: [vue(), devRuntimeConfig()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __APP_VERSION__: JSON.stringify(APP_VERSION),
  },
  build: {
    assetsDir: 'assets',
    rollupOptions: {
      output: {
        entryFileNames: `assets/[name]-[hash].${APP_VERSION}.js`,
        chunkFileNames: `assets/[name]-[hash].${APP_VERSION}.js`,
        assetFileNames: `assets/[name]-[hash].${APP_VERSION}[extname]`,
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-api/**/*.test.ts'],
    env: { TZ: 'Europe/Moscow' },
  },
})

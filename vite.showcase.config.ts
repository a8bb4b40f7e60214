import { mergeConfig } from 'vite'
import base from './vite.config.ts'

/**
 * The product card showcase (showcase/cards.html) built on its own into dist-showcase/, for the
 * browser tests and the buy-press benchmark; the storefront's build never contains it. In
 * development `npm start` serves it at "/showcase/cards.html".
 */
export default mergeConfig(base, {
  build: {
    outDir: 'dist-showcase',
    emptyOutDir: true,
    manifest: false,
    rollupOptions: { input: 'showcase/cards.html' },
  },
})

import { mergeConfig } from 'vite'
import base from './vite.config.ts'

/**
 * The product card and header showcases (showcase/cards.html, showcase/headers.html) built on
 * their own into dist-showcase/, for the browser tests and the buy-press benchmark; the
 * storefront's build never contains them. In development `npm start` serves them under "/showcase/".
 */
export default mergeConfig(base, {
  build: {
    outDir: 'dist-showcase',
    emptyOutDir: true,
    manifest: false,
    rollupOptions: { input: ['showcase/cards.html', 'showcase/headers.html'] },
  },
})

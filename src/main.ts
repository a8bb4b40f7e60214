import './assets/scss/global.scss'
import { startStorefront } from './app/create.ts'

// A failed start (for example "/config/native" failing in the phone app) leaves the page's own
// loading indicator in place: nothing is mounted.
startStorefront().catch((error) => console.error('[storefront] start-up failed', error))

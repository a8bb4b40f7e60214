import './assets/scss/global.scss'
import { recordFirstInteraction } from './modules/first-interaction.ts'
import { startStorefront } from './app/create.ts'
import { describeError } from './api/http.ts'

// A failed start (for example "/config/native" failing in the phone app) leaves the page's own
// loading indicator in place: nothing is mounted. Only a description is logged: a failed request
// would show its headers, token included.
recordFirstInteraction()
startStorefront().catch((error) => console.error('[storefront] start-up failed:', describeError(error)))

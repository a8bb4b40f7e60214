import { startDemoApi } from './server.ts'

// `npm start`: the API without its test control route, at its own address (DEMO_API_ORIGIN when it is
// reached by another name), naming the storefront at DEMO_SITE_ORIGIN as the shop's address.
const port = Number(process.env.DEMO_API_PORT ?? 3001)
const api = await startDemoApi(port, {
  origin: process.env.DEMO_API_ORIGIN || undefined,
  siteOrigin: process.env.DEMO_SITE_ORIGIN || undefined,
})
console.log(`Demo shop API at ${api.url}`)

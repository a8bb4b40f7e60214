import { startDemoApi } from './server.ts'

const port = Number(process.env.DEMO_API_PORT ?? 3001)
const api = await startDemoApi(port)
console.log(`Demo shop API at ${api.url}`)

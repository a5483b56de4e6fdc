import { createServer } from 'vite'
import { createSandbox } from './server'

// Hot-reloading client on PORT (default 8080) in front of an API-only sandbox on the next port.
const port = Number(process.env.PORT ?? 8080)
const sandbox = await createSandbox({ port: port + 1, clientDir: undefined })
const target = sandbox.url
const vite = await createServer({
  mode: 'sandbox',
  server: {
    host: '127.0.0.1',
    port,
    proxy: Object.fromEntries(
      ['/api', '/cdn', '/sandbox', '/sandbox-assets', '/socket.io'].map((p) => [
        p,
        { target, ws: p === '/socket.io' },
      ]),
    ),
  },
})
await vite.listen()
console.log(`LUMORA client (hot reload) at http://127.0.0.1:${port}, sandbox at ${target}`)

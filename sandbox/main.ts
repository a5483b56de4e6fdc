/*
 * Starts the sandbox server, prints its address and closes it on SIGINT or SIGTERM.
 */
import { createSandbox } from './server'

const running = await createSandbox()
console.log(`LUMORA client with the sandbox service at ${running.url}`)
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void running.close().then(() => process.exit(0)))
}

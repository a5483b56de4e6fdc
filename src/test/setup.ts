import { config } from '@vue/test-utils'

config.global.stubs = { transition: false }

// A tag Vue cannot resolve renders as an unknown element in the app: fail the test that mounts it.
config.global.config.warnHandler = (message, _instance, trace) => {
  if (message.startsWith('Failed to resolve component')) throw new Error(`${message}\n${trace}`)
  console.warn(`[Vue warn]: ${message}${trace}`)
}

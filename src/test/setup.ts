import { config } from '@vue/test-utils'

config.global.stubs = { transition: false }

// A tag Vue cannot resolve renders as an unknown element in the app: fail the test that mounts it.
config.global.config.warnHandler = (message, _instance, trace) => {
  if (message.startsWith('Failed to resolve component')) throw new Error(`${message}\n${trace}`)
  console.warn(`[Vue warn]: ${message}${trace}`)
}

// A sign-in loads the session's figures on demand; in a browser their chunk comes beside the
// sign-in's request. Here a first import costs a module transform that specs settling a sign-in
// by frames would have to wait out, so it happens once, up front.
await import('@/app/session/session-figures')

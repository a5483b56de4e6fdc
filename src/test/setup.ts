/*
 * Replaces Vue Test Utils' default stubs, so the real Transition runs.
 */
import { config } from '@vue/test-utils'

config.global.stubs = { transition: false }

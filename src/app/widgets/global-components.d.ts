import type Icon from './Icon.vue'
import type { Loading } from 'vant'

// Registered for every screen at start (src/main.ts).
declare module 'vue' {
  interface GlobalComponents {
    Icon: typeof Icon
    Spinner: typeof Loading
  }
}

export {}

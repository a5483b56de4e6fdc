import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeDevice } from '@/test/fake-device'
import type { Device } from '@/app/device/types'
import { startWorker } from './worker'

const wb = vi.hoisted(() => ({
  instances: [] as { url: string; listeners: Map<string, () => void>; skipped: number }[],
}))

vi.mock('workbox-window', () => ({
  Workbox: class {
    listeners = new Map<string, () => void>()
    skipped = 0
    constructor(public url: string) {
      wb.instances.push(this)
    }
    addEventListener(type: string, listener: () => void) {
      this.listeners.set(type, listener)
    }
    messageSkipWaiting() {
      this.skipped++
    }
    async register() {}
  },
}))

const unregister = vi.fn(async () => true)
const asDevice = (kind: Device['kind']): Device => ({
  ...createFakeDevice().device,
  kind,
  platform: kind === 'web' ? 'web' : 'hybrid',
})

beforeEach(() => {
  wb.instances.length = 0
  vi.stubEnv('PROD', true)
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { getRegistrations: async () => [{ unregister }] },
  })
})

describe('service worker', () => {
  it.each(['native', 'emulated'] as const)(
    'inside the %s shell: none registered, an earlier one removed',
    async (kind) => {
      await startWorker(asDevice(kind), { onUpdate: vi.fn() })
      expect(wb.instances).toHaveLength(0)
      expect(unregister).toHaveBeenCalled()
    },
  )

  it('a plain browser registers it; a waiting build is offered, and switched to only when taken', async () => {
    const onUpdate = vi.fn()
    await startWorker(asDevice('web'), { onUpdate })
    const [worker] = wb.instances
    expect(worker?.url).toBe('/sw.js')
    expect(onUpdate).not.toHaveBeenCalled()

    worker!.listeners.get('waiting')!()
    expect(onUpdate).toHaveBeenCalledTimes(1)
    expect(worker!.skipped).toBe(0)
    const reload = onUpdate.mock.calls[0]![0] as () => void
    reload()
    expect(worker!.skipped).toBe(1)
    // The page reloads once the new worker has taken over, not before.
    expect(worker!.listeners.has('controlling')).toBe(true)
  })

  it('the development server has no worker to register', async () => {
    vi.stubEnv('PROD', false)
    await startWorker(asDevice('web'), { onUpdate: vi.fn() })
    expect(wb.instances).toHaveLength(0)
  })
})

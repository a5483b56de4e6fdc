/*
 * Gives unit tests a device held in memory: the methods with something to remember or answer read
 * and write one shared state object, the rest resolve to a fixed value or do nothing. A test sets
 * the starting state through the overrides, hands the device to the code under test, then checks
 * either the spies' calls or the state itself. The state stays live, so a change made midway is
 * seen by the next call.
 */
import { vi } from 'vitest'
import type {
  Credentials,
  Device,
  LocalNotification,
  NotificationChannel,
} from '@/app/device/types'

export interface FakeDeviceState {
  prefs: Map<string, string>
  online: boolean
  /**
   * Taken from the front, one for each confirm dialog; an empty queue answers false. With [true],
   * the first dialog is accepted and the second refused.
   */
  confirmAnswers: boolean[]
  /**
   * Null means no biometry; any number, 0 included, reports it as available.
   */
  biometryType: number | null
  verifyAnswer: boolean
  credentials: Credentials | null
  channels: NotificationChannel[]
  notifications: LocalNotification[]
  permission: boolean
}

/** An in-memory device for unit tests; every method is a spy. */
export function createFakeDevice(overrides: Partial<FakeDeviceState> = {}) {
  // Overrides come last and replace whole fields. A map or array passed in is kept by reference,
  // so later calls change the caller's own object.
  const state: FakeDeviceState = {
    prefs: new Map(),
    online: true,
    confirmAnswers: [],
    biometryType: null,
    verifyAnswer: true,
    credentials: null,
    channels: [],
    notifications: [],
    permission: true,
    ...overrides,
  }
  const device: Device = {
    platform: 'hybrid',
    kind: 'emulated',
    preferences: {
      get: vi.fn(async (k: string) => state.prefs.get(k) ?? null),
      set: vi.fn(async (k: string, v: string) => void state.prefs.set(k, v)),
      remove: vi.fn(async (k: string) => void state.prefs.delete(k)),
      clear: vi.fn(async () => state.prefs.clear()),
    },
    network: {
      status: vi.fn(async () => ({ connected: state.online })),
      onChange: vi.fn(() => () => {}),
    },
    dialogs: { confirm: vi.fn(async () => state.confirmAnswers.shift() ?? false) },
    app: {
      version: vi.fn(async () => '1.0.0'),
      exit: vi.fn(async () => {}),
      openExternal: vi.fn(async () => {}),
    },
    splash: { hide: vi.fn(async () => {}) },
    orientation: { lockPortrait: vi.fn(async () => {}), unlock: vi.fn(async () => {}) },
    browser: {
      open: vi.fn(() => ({
        executeScript: vi.fn(async () => {}),
        onExit: vi.fn(),
        navigate: vi.fn(),
        close: vi.fn(),
      })),
    },
    notifications: {
      requestPermission: vi.fn(async () => state.permission),
      listChannels: vi.fn(async () => [...state.channels]),
      createChannel: vi.fn(async (c: NotificationChannel) => void state.channels.push(c)),
      schedule: vi.fn(async (l: LocalNotification[]) => {
        // Without permission nothing is stored, so a refused schedule leaves the notifications as
        // they were.
        if (!state.permission) return false
        state.notifications.push(...l)
        return true
      }),
    },
    biometrics: {
      isAvailable: vi.fn(async () => ({
        isAvailable: state.biometryType !== null,
        biometryType: state.biometryType,
      })),
      verify: vi.fn(async () => state.verifyAnswer),
      getCredentials: vi.fn(async () => {
        // With nothing stored the read rejects instead of giving null, so callers meet the same
        // path before a save and after a delete.
        if (!state.credentials) throw new Error('none')
        return state.credentials
      }),
      setCredentials: vi.fn(async (_s: string, c: Credentials) => {
        state.credentials = c
      }),
      deleteCredentials: vi.fn(async () => {
        state.credentials = null
      }),
    },
    clipboard: { write: vi.fn(async () => {}) },
  }
  return { device, state }
}

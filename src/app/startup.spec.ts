/*
 * Runs the two start-up checks against a fake device whose state and dialog answers each test
 * sets. The network cases follow the retry loop to its two ends, online again or app closed. The
 * version cases compare the result, the number of dialogs and the addresses opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeDevice } from '@/test/fake-device'
import { settle } from '@/test/settle'
import { networkCheck, versionCheck } from './startup'

/**
 * Wraps the key in brackets, so an expected "<actions.retry>" proves the text went through
 * translation.
 */
const t = (key: string) => `<${key}>`

describe('network check', () => {
  it('asks again until the device is online', async () => {
    const { device, state } = createFakeDevice({ online: false, confirmAnswers: [true, true] })
    // The running call is already counted, so the device comes online during the second dialog:
    // offline, retry, offline, retry, then the third status query ends the loop.
    vi.mocked(device.dialogs.confirm).mockImplementation(async () => {
      if (vi.mocked(device.dialogs.confirm).mock.calls.length === 2) state.online = true
      return state.confirmAnswers.shift() ?? false
    })
    await expect(networkCheck(device, t)).resolves.toBe(true)
    expect(device.dialogs.confirm).toHaveBeenCalledTimes(2)
    expect(device.dialogs.confirm).toHaveBeenCalledWith({
      title: '<error.no-network>',
      message: '',
      okButtonTitle: '<actions.retry>',
      cancelButtonTitle: '<actions.close-app>',
    })
    expect(device.app.exit).not.toHaveBeenCalled()
  })

  it('"Close app" exits and start-up goes no further', async () => {
    const { device } = createFakeDevice({ online: false, confirmAnswers: [false] })
    const settled = vi.fn()
    // Not awaited: after "Close app" the promise never settles, and waiting for it would hang the
    // test.
    void networkCheck(device, t).then(settled)
    await vi.waitFor(() => expect(device.app.exit).toHaveBeenCalledOnce())
    // Gives pending work a chance to run after the exit, as otherwise the next check could pass
    // merely by being too early.
    await settle()
    expect(settled).not.toHaveBeenCalled()
  })
})

describe('version check', () => {
  // An outdated app gets false whether or not the download is accepted, since the old version must
  // not go on; only for "test" does the answer itself become the result.
  it.each([
    { version: '1.0.0', answer: undefined, result: true, dialogs: 0, opened: [] },
    { version: 'test', answer: true, result: true, dialogs: 1, opened: [] },
    { version: 'test', answer: false, result: false, dialogs: 1, opened: [] },
    {
      version: '0.9.0',
      answer: true,
      result: false,
      dialogs: 1,
      opened: ['https://dl.example/app.apk'],
    },
    { version: '0.9.0', answer: false, result: false, dialogs: 1, opened: [] },
  ])(
    'app $version, answered $answer: $result',
    async ({ version, answer, result, dialogs, opened }) => {
      const { device } = createFakeDevice({ confirmAnswers: answer === undefined ? [] : [answer] })
      vi.mocked(device.app.version).mockResolvedValue(version)
      const download = vi.fn(async () => 'https://dl.example/app.apk')
      expect(await versionCheck(device, '1.0.0', t, download)).toBe(result)
      expect(device.dialogs.confirm).toHaveBeenCalledTimes(dialogs)
      expect(vi.mocked(device.app.openExternal).mock.calls.map((c) => c[0])).toEqual(opened)
      // The address is requested only once the player accepts, so a refused dialog costs no
      // request.
      expect(download).toHaveBeenCalledTimes(opened.length)
    },
  )

  // The player accepts the download in each case, so only the address check stands between these
  // values and the browser. The plain http one fails because its host is not a loopback address.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'http://dl.example/app.apk',
    'app.apk',
  ])('a download address %s is not handed to the system browser', async (address) => {
    const { device } = createFakeDevice({ confirmAnswers: [true] })
    vi.mocked(device.app.version).mockResolvedValue('0.9.0')
    // The refusal is logged as an error; silenced to keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await versionCheck(device, '1.0.0', t, async () => address)).toBe(false)
    expect(device.app.openExternal).not.toHaveBeenCalled()
  })
})

/*
 * Checks which type and account reach the bridge for given social settings. A spy on init records
 * the arguments, so the tables cover the default type, a numeric account and settings that start
 * nothing; the last test lets the real init meet an unknown type.
 */
import { describe, expect, it, vi } from 'vitest'
import { LiveChatBridge } from './bridge'
import { startLiveChat } from './start'

describe('startLiveChat', () => {
  it.each([
    [{ livechat: '42' }, ['livechatinc', '42']],
    [{ livechat: '42', livechat_type: 'chaport' }, ['chaport', '42']],
    [{ livechat: 42, livechat_type: '' }, ['livechatinc', '42']],
    [{ livechat: '42', livechat_type: 'other' }, ['other', '42']],
  ])('%j starts %j', (social, started) => {
    const bridge = new LiveChatBridge()
    // Replaced by an empty function, so no widget starts; the numeric account 42 must still arrive
    // as the string '42'.
    const init = vi.spyOn(bridge, 'init').mockImplementation(() => {})
    startLiveChat(social, bridge)
    expect(init.mock.calls).toEqual([started])
  })

  it.each([{}, { livechat: '' }, { livechat_type: 'chaport' }, { livechat: { id: 1 } }])(
    '%j starts nothing',
    (social) => {
      const bridge = new LiveChatBridge()
      const init = vi.spyOn(bridge, 'init')
      startLiveChat(social, bridge)
      expect(init).not.toHaveBeenCalled()
    },
  )

  it('a type the bridge does not know leaves it without a widget', () => {
    const bridge = new LiveChatBridge()
    startLiveChat({ livechat: '42', livechat_type: 'other' }, bridge)
    expect(bridge.provider).toBeNull()
    expect(() => bridge.show()).not.toThrow()
  })
})

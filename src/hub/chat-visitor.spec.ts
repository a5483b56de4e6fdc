/*
 * Runs the chat follower on a fresh Pinia with the chat's two customer calls replaced by spies,
 * then takes the session through sign-in and sign-out and counts the calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useLiveChat } from '@/app/livechat/bridge'
import { useAuthStore } from '@/app/session/auth'
import { followChatVisitor } from './chat-visitor'

describe('chat visitor', () => {
  it('sends the player on sign-in and clears it on sign-out, once however often started', async () => {
    setActivePinia(createPinia())
    const chat = useLiveChat()
    const set = vi.spyOn(chat, 'setCustomerData').mockImplementation(() => {})
    const remove = vi.spyOn(chat, 'removeCustomerData').mockImplementation(() => {})
    followChatVisitor()
    // The second start finds this Pinia already in the WeakSet and adds no watcher; otherwise each
    // count below would be 2.
    followChatVisitor()
    const auth = useAuthStore()
    auth.SET_USER({ user_id: 3, full_name: 'Demo Santoso' })
    auth.SET_LOGGEDIN(true)
    // The watcher runs once after both store writes, so it sees the finished state.
    await nextTick()
    expect(set).toHaveBeenCalledTimes(1)
    expect(set.mock.calls[0]?.[0]).toMatchObject({ user_id: 3 })
    auth.SET_LOGGEDIN(false)
    auth.SET_USER(null)
    await nextTick()
    expect(remove).toHaveBeenCalledTimes(1)
  })
})

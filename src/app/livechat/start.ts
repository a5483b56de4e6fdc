import { asText } from '@/app/api/read'
import { useLiveChat, type LiveChatBridge } from './bridge'

/**
 * Starts the chat the configuration's social settings name: LiveChat Inc unless another type is
 * set. Without an account nothing starts; a type the bridge does not know starts no widget.
 */
export function startLiveChat(
  social: Record<string, unknown>,
  bridge: LiveChatBridge = useLiveChat(),
): void {
  const type = asText(social.livechat_type) || 'livechatinc'
  const account = asText(social.livechat)
  if (account) bridge.init(type, account)
}

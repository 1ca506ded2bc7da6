// QQ chats, handed over to the QQ app through its address scheme.
import { alert } from '@/frame/feedback'
import { openUrl } from '@/platform/browser'

export type QqChat = 'group' | 'wpa'

/** The chat address; the number is encoded, so a server value cannot add parameters. */
export function qqChatAddress(kind: QqChat, number: string): string {
  return `mqqwpa://im/chat?chat_type=${kind}&uin=${encodeURIComponent(number)}`
}

/** Opens a group chat or a service chat; without QQ the system says so. */
export async function openQqChat(kind: QqChat, number: string): Promise<void> {
  if (!(await openUrl(qqChatAddress(kind, number)))) await alert('本机没有安装QQ，无法启动')
}

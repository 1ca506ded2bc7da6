// Vant's toast, loaded on first use.
import { showToast } from 'vant/es/toast'
import 'vant/es/toast/style'

export function showText(message: string, duration: number): void {
  showToast({ message, duration, forbidClick: false, wordBreak: 'break-word' })
}

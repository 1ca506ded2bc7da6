// What opens a web-view window, for the native window and the web layer alike.

export interface WebWindowOptions {
  /** The window's id; opening a second one with the same id replaces the first. */
  id: string
  url: string
  title: string
  barColor: string
  titleColor: string
  /** Shipped script names (without ".js"), injected in this order. */
  scripts: readonly string[]
  /** When the scripts go in: before the window shows, or once its page has loaded. */
  inject: 'beforeShow' | 'afterLoad'
  /** Called once when the window has closed (at once when the app keeps no window of it). */
  onClose?: () => void
}

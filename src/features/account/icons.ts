// The user centre's icons, drawn as SVG paths in a 24×24 box so that no icon font has to
// load with the tab.
export const ACCOUNT_ICONS = {
  /** An envelope: personal messages. */
  mail: 'M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm1 2.4V17h16V7.4l-8 5.3-8-5.3zM5.6 7 12 11.2 18.4 7H5.6z',
  /** A crown: the leader privilege. */
  crown: 'M3 7l4.5 4L12 4l4.5 7L21 7l-2 11H5L3 7zm3.6 9h10.8l.9-4.9-2.3 2-3.9-6.2-3.9 6.2-2.3-2 .7 4.9z',
  /** A shield with a tick: the credibility score. */
  shield: 'M12 2l8 3v6c0 5-3.4 9.3-8 11-4.6-1.7-8-6-8-11V5l8-3zm-1.2 13.2 5.6-5.6-1.4-1.4-4.2 4.2-2-2-1.4 1.4 3.4 3.4z',
  /** A shopping bag: Taobao orders. */
  bag: 'M8 7V6a4 4 0 0 1 8 0v1h3l1 14H4L5 7h3zm2 0h4V6a2 2 0 0 0-4 0v1zm-3 2-.8 10h11.6L17 9H7z',
  /** A wallet. */
  wallet: 'M4 5h14v3h2a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zm0 2v1h12V7H4zm0 3v7h15v-2h-4a2 2 0 0 1 0-4h4v-1H4z',
  /** A question mark in a circle: the FAQ. */
  question:
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm-1 11h2v2h-2v-2zm1-8a3.5 3.5 0 0 1 1.6 6.6c-.4.2-.6.5-.6.9V14h-2v-.5c0-1.2.6-2.2 1.7-2.7A1.5 1.5 0 1 0 10.5 9.5h-2A3.5 3.5 0 0 1 12 7z',
  /** A headset: customer service. */
  headset:
    'M12 3a8 8 0 0 1 8 8v6a3 3 0 0 1-3 3h-3v-2h3a1 1 0 0 0 1-1h-3v-6h3a6 6 0 0 0-12 0h3v6H5a2 2 0 0 1-1-.3V11a8 8 0 0 1 8-8zM6 13v3h1v-3H6zm11 0v3h1v-3h-1z',
  /** A gear: settings. */
  gear: 'M10.3 2h3.4l.5 2.6 1.6.9 2.5-.9 1.7 3-2 1.7v1.8l2 1.7-1.7 3-2.5-.9-1.6.9-.5 2.6h-3.4l-.5-2.6-1.6-.9-2.5.9-1.7-3 2-1.7V9.3l-2-1.7 1.7-3 2.5.9 1.6-.9.5-2.6zM12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z',
  /** A chevron to the right. */
  chevron: 'M8.6 4.4 10 3l9 9-9 9-1.4-1.4L16.2 12z',
  /** An "i" in a circle: a row's explanation. */
  info: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 8v7h2v-7h-2zm0-3v2h2V7h-2z',
  /** A "淘" tag: Taobao authorisation. */
  taobao: 'M4 4h16v16H4V4zm3 4v2h4v7h2v-7h4V8H7z',
  /** A person with a check: real-name check through Alipay. */
  idcard: 'M3 5h18v14H3V5zm2 2v10h14V7H5zm3 2a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm-3 6c.4-1.2 1.6-2 3-2s2.6.8 3 2H5zm8-5h5v1.6h-5V10zm0 3h4v1.6h-4V13z',
  /** Two speech bubbles: WeChat authorisation. */
  chat: 'M9 4c4 0 7 2.5 7 5.6l-.1.7A6 6 0 0 0 14.5 10C11 10 8 12.4 8 15.4c0 .5 0 .9.2 1.4-.8 0-1.6-.2-2.3-.4L3 18l.9-2.7C2.7 14.2 2 12.8 2 11.3 2 7.3 5.1 4 9 4zm5.5 7.5c3 0 5.5 1.8 5.5 4.1 0 1.2-.6 2.2-1.6 3l.6 2-2.3-1.2c-.7.2-1.4.3-2.2.3-3 0-5.5-1.8-5.5-4.1s2.5-4.1 5.5-4.1z',
  /** A person and a plus: binding a superior. */
  personAdd: 'M9 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 10c3.9 0 7 1.8 7 4v2H2v-2c0-2.2 3.1-4 7-4zm10-6h2v3h3v2h-3v3h-2v-3h-3v-2h3V8z',
} as const

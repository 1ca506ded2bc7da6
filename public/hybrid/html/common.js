// 棱果 window script, injected first into every web-view window the app opens (game
// trials, purchase pages). A small bridge for the page inside: it can close its window
// or step back, and the app's scripts note that they ran. It makes no requests and
// reads no storage.
(function () {
  'use strict'
  if (window.lgHybrid) return
  var ran = []
  var framed = window.parent !== window

  function close() {
    var app = window.mobileApp
    if (app && typeof app.close === 'function') app.close()
    else if (framed) window.parent.postMessage({ lgHybrid: 'close' }, '*')
  }

  // Inside the browser's iframe the history is shared with the app, so back closes.
  function back() {
    if (!framed && window.history.length > 1) window.history.back()
    else close()
  }

  function mark(name) {
    if (ran.indexOf(name) === -1) ran.push(name)
    try {
      document.dispatchEvent(new CustomEvent('lghybrid', { detail: ran.slice() }))
    } catch {
      // an old web view without CustomEvent: the list is still readable
    }
  }

  window.lgHybrid = Object.freeze({
    close: close,
    back: back,
    mark: mark,
    scripts: function () {
      return ran.slice()
    },
  })
  mark('common')
})()

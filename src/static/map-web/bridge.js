// The web-view bridge of our own app: a page framed by the app posts data
// objects to it. Ready once the app has answered the page's hello; nothing is
// posted before. Only the framing app of our own origin is spoken to.
(function () {
  var host = window.parent && window.parent !== window ? window.parent : null
  var hostOrigin = window.location.origin
  var ready = false
  var waiting = []

  function send(type, data) {
    if (host) host.postMessage({ __vhBridge: 1, type: type, data: data }, hostOrigin)
  }

  window.addEventListener('message', function (e) {
    if (ready || !host || e.source !== host || e.origin !== hostOrigin) return
    var d = e.data
    if (!d || d.__vhBridge !== 1 || d.type !== 'ready') return
    ready = true
    var list = waiting
    waiting = []
    for (var i = 0; i < list.length; i++) list[i]()
    document.dispatchEvent(new Event('VhBridgeReady'))
  })

  window.VhBridge = {
    isReady: function () {
      return ready
    },
    onReady: function (fn) {
      if (ready) fn()
      else waiting.push(fn)
    },
    postMessage: function (data) {
      if (ready) send('message', data)
    },
  }

  send('hello')
})()

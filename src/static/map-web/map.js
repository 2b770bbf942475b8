// The map picker page: frames the map service's location picker, centred on
// the position the app passes, and relays the choice to the app.
(function () {
  var settings = JSON.parse(document.getElementById('vh-map-settings').textContent)
  var mapHost = String(settings.mapHost).replace(/\/+$/, '')
  var mapOrigin = new URL(mapHost).origin
  var bar = document.getElementById('bar')
  var frame = document.getElementById('picker')
  var DEFAULT_TITLE = '商家开通'

  function pickerUrl(center) {
    var url =
      mapHost + '/tools/locpicker?search=1&type=1&key=' + encodeURIComponent(settings.mapKey) + '&referer=myapp'
    if (center) {
      url += '&location=0&center=' + encodeURIComponent(center.lat) + ',' + encodeURIComponent(center.lng) + '&zoom=16'
    }
    return url
  }

  frame.src = pickerUrl(null)

  document.getElementById('back').addEventListener('click', function () {
    window.VhBridge.postMessage({ type: 'clickBack', message: '点击了返回按钮' })
  })

  window.VhBridge.onReady(function () {
    var q = new URLSearchParams(window.location.search)
    var title = q.get('title') || ''
    var lng = q.get('lng') || ''
    var lat = q.get('lat') || ''
    document.title = title || DEFAULT_TITLE
    if (q.get('hideNavBar')) bar.hidden = true
    if (title === DEFAULT_TITLE) bar.style.marginTop = '40px'
    if (lng && lat) frame.src = pickerUrl({ lat: lat, lng: lng })

    // Only the framed picker speaks here, and only its location messages go on.
    window.addEventListener('message', function (e) {
      if (e.origin !== mapOrigin || e.source !== frame.contentWindow) return
      var d = e.data
      if (!d || typeof d !== 'object' || d.module !== 'locationPicker') return
      window.VhBridge.postMessage(d)
    })
  })
})()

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

  var PLACES = [
    { poiaddress: '广东省深圳市南山区粤海街道科技南路18号', cityName: '深圳市', lat: 22.5405, lng: 113.953 },
    { poiaddress: '广东省深圳市福田区华强北路1号', cityName: '深圳市', lat: 22.546, lng: 114.088 },
    { poiaddress: '北京市海淀区中关村大街1号', cityName: '北京市', lat: 39.983, lng: 116.316 },
    { poiaddress: '浙江省杭州市西湖区文三路90号', cityName: '杭州市', lat: 30.278, lng: 120.13 },
  ]

  function showPlaces() {
    var box = document.createElement('div')
    box.id = 'places'
    box.style.cssText = 'flex:none;max-height:45%;overflow:auto;background:#fff;border-bottom:1px solid #eee'
    var head = document.createElement('div')
    head.textContent = '常用地点'
    head.style.cssText = 'padding:10px 16px 6px;font-size:13px;color:#999'
    box.appendChild(head)
    PLACES.forEach(function (p) {
      var b = document.createElement('button')
      b.type = 'button'
      b.className = 'place'
      b.textContent = p.poiaddress
      b.style.cssText = 'display:block;width:100%;padding:12px 16px;border:0;border-top:1px solid #f2f2f2;background:#fff;text-align:left;font-size:15px;color:#333'
      b.addEventListener('click', function () {
        window.VhBridge.postMessage({ module: 'locationPicker', latlng: { lat: p.lat, lng: p.lng }, poiaddress: p.poiaddress, cityName: p.cityName, poiname: p.poiaddress })
      })
      box.appendChild(b)
    })
    document.body.insertBefore(box, frame)
  }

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

    // Without a map key the map service cannot answer: offer a plain list of places.
    if (!settings.mapKey) showPlaces()

    // Only the framed picker speaks here, and only its location messages go on.
    window.addEventListener('message', function (e) {
      if (e.origin !== mapOrigin || e.source !== frame.contentWindow) return
      var d = e.data
      if (!d || typeof d !== 'object' || d.module !== 'locationPicker') return
      window.VhBridge.postMessage(d)
    })
  })
})()

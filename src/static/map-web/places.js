// The demo build's stand-in for the map service: without a map key the picker
// cannot answer, so a few places are listed and a tap posts one as the picker would.
// Only the demo build writes this file and names it in the page.
(function () {
  var settings = JSON.parse(document.getElementById('vh-map-settings').textContent)
  if (settings.mapKey) return
  var PLACES = [
    { poiaddress: '广东省深圳市南山区粤海街道科技南路18号', cityName: '深圳市', lat: 22.5405, lng: 113.953 },
    { poiaddress: '广东省深圳市福田区华强北路1号', cityName: '深圳市', lat: 22.546, lng: 114.088 },
    { poiaddress: '北京市海淀区中关村大街1号', cityName: '北京市', lat: 39.983, lng: 116.316 },
    { poiaddress: '浙江省杭州市西湖区文三路90号', cityName: '杭州市', lat: 30.278, lng: 120.13 },
  ]
  window.VhBridge.onReady(function () {
    var frame = document.getElementById('picker')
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
  })
})()

// Recording stand-ins for the outside services' scripts (analytics, the two pixels, the visitor
// agent). Each takes over its service's queue and reports every call, with the page's address as a
// real service would log it, to the stand-in's outside log. Never a real vendor script.
;(function (service) {
  var sent = function (call) {
    var body = JSON.stringify({ service: service, call: call, page: location.href, referrer: document.referrer })
    fetch('/__outside/hit', { method: 'POST', body: body, keepalive: true, headers: { 'content-type': 'application/json' } })
  }
  var plain = function (args) {
    return Array.prototype.slice.call(args).map(function (a) {
      return a instanceof Date ? 'date' : a
    })
  }
  if (service === 'gtag') {
    var layer = (window.dataLayer = window.dataLayer || [])
    layer.forEach(function (args) { sent(plain(args)) })
    layer.push = function (args) { sent(plain(args)); return 0 }
  } else if (service === 'fbq') {
    var fbq = window.fbq
    if (!fbq) return
    ;(fbq.queue || []).forEach(function (args) { sent(plain(args)) })
    fbq.queue = []
    fbq.callMethod = function () { sent(plain(arguments)) }
  } else if (service === 'ttq') {
    var queued = (window.ttq && window.ttq.q) || []
    var ttq = {}
    ;['load', 'page', 'track'].forEach(function (m) {
      ttq[m] = function () { sent([m].concat(plain(arguments))) }
    })
    window.ttq = ttq
    queued.forEach(function (call) { ttq[call[0]].apply(null, call.slice(1)) })
  } else if (service === 'visitor') {
    window.KorvoVisitorAgent = {
      load: function (options) { sent(['load', options]); return Promise.resolve({}) },
    }
  }
})(document.currentScript.getAttribute('data-service') || new URL(document.currentScript.src).pathname.split('/').pop().replace('.js', ''))

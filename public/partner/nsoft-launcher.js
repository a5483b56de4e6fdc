// The sportsbook partner's page for a plain browser. It holds no inline script: the client that
// opened it sends the launch values over a channel only pages of this origin can join, and they
// are used as data only (DOM properties and the integrator's arguments), never as code.
;(function () {
  var id = location.hash.slice(1)
  if (!/^[A-Za-z0-9-]{8,64}$/.test(id) || typeof BroadcastChannel !== 'function') return
  var channel = new BroadcastChannel('nsoft-launch')
  var isText = function (value) {
    return typeof value === 'string'
  }
  var isWebAddress = function (value) {
    if (!isText(value)) return false
    try {
      var protocol = new URL(value, location.href).protocol
      return protocol === 'https:' || protocol === 'http:'
    } catch {
      return false
    }
  }

  function start(launch) {
    var frame = document.createElement('iframe')
    frame.id = 'play-frame'
    frame.src = launch.url
    frame.style.cssText = 'border:0;display:block;width:100%;min-height:100vh'
    document.body.appendChild(frame)
    var script = document.createElement('script')
    script.src = launch.scriptUrl
    script.onload = function () {
      var parent = window.igniteIntegrator.createIntegratorParent({
        tenantId: launch.tenantId,
        externalId: launch.externalId,
        feToken: launch.feToken,
        env: launch.env,
        settings: {
          activeCurrency: { code: launch.currency, symbol: launch.symbol },
          b2bVal: '',
          oddsOption: launch.odds,
          manualWalletsUpdate: true,
          activeLocale: launch.language,
        },
        children: [{ frameId: 'play-frame', childId: launch.intType, gameOptions: {}, b2bVal: '' }],
      })
      parent.updateWallets([JSON.parse(launch.wallets)])
    }
    document.head.appendChild(script)
  }

  channel.onmessage = function (event) {
    var data = event.data
    if (!data || data.type !== 'launch' || data.id !== id) return
    var launch = data.launch
    if (!launch || !isWebAddress(launch.url) || !isWebAddress(launch.scriptUrl)) return
    if (!isText(launch.wallets)) return
    channel.close()
    start(launch)
  }
  channel.postMessage({ type: 'ready', id: id })
})()

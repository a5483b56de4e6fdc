// Stand-in for the sportsbook partner's integrator script. It records what the page gave it in
// `window.__nsoftIntegrator` and shows it as text, so a test can read both.
;(function () {
  var record = { parent: null, wallets: null }
  window.__nsoftIntegrator = record
  function show() {
    var out = document.getElementById('nsoft-record')
    if (!out) {
      out = document.createElement('pre')
      out.id = 'nsoft-record'
      out.setAttribute('data-testid', 'nsoft-record')
      out.style.cssText =
        'position:fixed;left:0;right:0;bottom:0;margin:0;max-height:40%;overflow:auto;background:#000c;color:#9f9;font:11px monospace;white-space:pre-wrap'
      document.body.appendChild(out)
    }
    out.textContent = JSON.stringify(record, null, 1)
  }
  window.igniteIntegrator = {
    createIntegratorParent: function (options) {
      record.parent = JSON.parse(JSON.stringify(options))
      show()
      return {
        updateWallets: function (wallets) {
          record.wallets = JSON.parse(JSON.stringify(wallets))
          show()
        },
      }
    },
  }
})()

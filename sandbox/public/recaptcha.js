/*
 * A stand-in for the reCAPTCHA script, for the sandbox only. It offers what the client uses of the
 * real one: loading with "?key=" (also "?onload=" and "?render=explicit"), automatic drawing of
 * ".g-recaptcha" elements present at load, and grecaptcha.render(container, { sitekey, theme,
 * size, tabindex, callback, 'expired-callback', 'error-callback' }) — callbacks as functions or
 * global function names —, getResponse(id), reset(id) and ready(fn).
 *
 * The widget is an "I'm not a robot" checkbox. Ticking it issues a response token made here:
 *   "sbx1." + base64url(site key) + "." + issued-at ms + "." + random nonce + "." +
 *   hex HMAC-SHA256(everything before the last point) with the sandbox's fixed key,
 * which the sandbox checks (sandbox/routes/captcha.ts, checkRecaptcha): good for two minutes and
 * one check. As with the real widget the tick expires after those two minutes and the
 * expired-callback runs. Needs a secure context (localhost, 127.0.0.1) for WebCrypto; without it
 * the error-callback runs. grecaptcha.__expire(id) makes a tick expire at once, for tests.
 */
;(function () {
  'use strict'
  var SECRET = 'lumora-sandbox-recaptcha-v1'
  var TTL_MS = 120000
  // document.currentScript is set only while the script runs for the first time, so it has to be
  // read here; inside a later callback it would be null.
  var script = document.currentScript
  var params = new URL((script && script.src) || window.location.href, window.location.href)
    .searchParams
  // The last choice for a site key, after the render parameters and the data-sitekey attribute.
  var defaultKey = params.get('key') || ''
  // A widget's id is its index in this list. Entries are not removed, so ids given to the page
  // stay valid.
  var widgets = []
  var loaded = false
  // Functions given to ready() before start() has run; start() empties the list.
  var waiting = []

  // Takes an ArrayBuffer or a byte array. The generic Array map is borrowed because a typed
  // array's own map would turn the strings back into numbers. The padding keeps two digits per
  // byte: 10 gives "0a", 255 gives "ff".
  function hex(buffer) {
    return Array.prototype.map
      .call(new Uint8Array(buffer), function (b) {
        return ('0' + b.toString(16)).slice(-2)
      })
      .join('')
  }

  // btoa accepts only characters up to 255, so the text becomes UTF-8 bytes first. The resulting
  // alphabet has no point, which leaves the point free to separate the parts of a token.
  function base64url(text) {
    var bytes = new TextEncoder().encode(text)
    var binary = ''
    for (var i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i])
    return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
  }

  function issueToken(sitekey) {
    if (!window.crypto || !window.crypto.subtle) {
      return Promise.reject(new Error('sandbox-recaptcha: WebCrypto needs a secure context'))
    }
    // 12 random bytes give 24 hex digits, so two tokens made for one key in the same millisecond
    // still differ.
    var nonce = hex(window.crypto.getRandomValues(new Uint8Array(12)))
    var payload = ['sbx1', base64url(sitekey), String(Date.now()), nonce].join('.')
    var encoder = new TextEncoder()
    return window.crypto.subtle
      .importKey('raw', encoder.encode(SECRET), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
      .then(function (key) {
        // The signature covers the payload exactly as it is sent, so the order and encoding of its
        // parts must match what the checking side expects.
        return window.crypto.subtle.sign('HMAC', key, encoder.encode(payload))
      })
      .then(function (signature) {
        return payload + '.' + hex(signature)
      })
  }

  // A global name is looked up when the callback fires, not at render, so the page may define the
  // function later. A missing callback becomes an empty function, which lets callers invoke the
  // result without a test.
  function callbackOf(value) {
    if (typeof value === 'function') return value
    if (typeof value === 'string' && value) {
      return function () {
        var fn = window[value]
        if (typeof fn === 'function') return fn.apply(window, arguments)
      }
    }
    return function () {}
  }

  // Builds the checkbox inside the container and keeps its check and note elements on the widget,
  // where clear() and expire() need them.
  function draw(widget) {
    var dark = widget.theme === 'dark'
    var box = document.createElement('div')
    box.className = 'sbx-recaptcha'
    box.style.cssText =
      'position:relative;box-sizing:border-box;width:304px;height:78px;display:flex;' +
      'align-items:center;gap:12px;' +
      'padding:0 12px;border:1px solid ' +
      (dark ? '#555' : '#d3d3d3') +
      ';border-radius:3px;' +
      'background:' +
      (dark ? '#222' : '#f9f9f9') +
      ';color:' +
      (dark ? '#fff' : '#000') +
      ';' +
      'font:14px Roboto,Arial,sans-serif;box-shadow:0 0 4px 1px rgba(0,0,0,.08)'
    var check = document.createElement('span')
    check.setAttribute('role', 'checkbox')
    check.setAttribute('aria-checked', 'false')
    check.setAttribute('aria-label', "I'm not a robot")
    // A missing or non-numeric tabindex becomes 0, which keeps the box reachable by keyboard.
    check.tabIndex = Number(widget.tabindex) || 0
    check.style.cssText =
      'width:26px;height:26px;flex:none;border:2px solid #c1c1c1;border-radius:2px;background:#fff;' +
      'display:grid;place-items:center;cursor:pointer;color:#009e55;font:bold 20px Arial,sans-serif'
    var label = document.createElement('span')
    label.textContent = "I'm not a robot"
    label.style.cssText = 'flex:1'
    var mark = document.createElement('span')
    mark.style.cssText =
      'display:flex;flex-direction:column;align-items:center;font-size:9px;color:#555'
    mark.innerHTML = '<b style="font-size:10px;color:#1a73e8">reCAPTCHA</b><span>Sandbox</span>'
    var note = document.createElement('span')
    note.style.cssText = 'position:absolute;left:12px;bottom:3px;font-size:10px;color:#d93025'
    box.append(check, label, mark, note)
    widget.container.appendChild(box)
    widget.check = check
    widget.note = note
    function tick() {
      // A ticked box ignores further clicks. The busy flag covers the time while signing is still
      // pending, when there is no token yet and a second click would start another one.
      if (widget.token || widget.busy) return
      widget.busy = true
      note.textContent = ''
      check.textContent = '…'
      // Both handlers go to one then(), so an exception thrown by the page's own callback does not
      // end up in errorCallback as if issuing had failed.
      issueToken(widget.sitekey).then(
        function (token) {
          widget.busy = false
          // The token is stored before the callback runs, so getResponse() already returns it
          // there.
          widget.token = token
          check.textContent = '✓'
          check.setAttribute('aria-checked', 'true')
          clearTimeout(widget.timer)
          widget.timer = setTimeout(function () {
            expire(widget)
          }, TTL_MS)
          widget.callback(token)
        },
        function (error) {
          widget.busy = false
          check.textContent = ''
          widget.errorCallback(error)
        },
      )
    }
    check.addEventListener('click', tick)
    check.addEventListener('keydown', function (event) {
      // A span has no keyboard behaviour of its own, so Space and Enter are handled here;
      // preventDefault stops Space from scrolling the page.
      if (event.key === ' ' || event.key === 'Enter') {
        event.preventDefault()
        tick()
      }
    })
  }

  // Shared by reset and expiry. The note is left alone because the two differ there: reset empties
  // it, expire() writes a message.
  function clear(widget) {
    clearTimeout(widget.timer)
    widget.token = ''
    widget.check.textContent = ''
    widget.check.setAttribute('aria-checked', 'false')
  }

  function expire(widget) {
    // Without a token there is nothing to expire, so a repeated __expire() does not run the
    // expired-callback twice.
    if (!widget.token) return
    // Clearing comes before the callback, so a page that calls getResponse() from it gets an empty
    // string.
    clear(widget)
    widget.note.textContent = 'Verification expired. Check the checkbox again.'
    widget.expiredCallback()
  }

  function widgetOf(id) {
    // Without an id the first widget is meant, which suits pages that have just one.
    var widget = widgets[id === undefined ? 0 : id]
    if (!widget) throw new Error('Invalid reCAPTCHA client id: ' + id)
    return widget
  }

  function render(container, parameters) {
    var element = typeof container === 'string' ? document.getElementById(container) : container
    if (!element || element.nodeType !== 1)
      throw new Error('reCAPTCHA placeholder element must be an element or id')
    // The attribute holds the id as text, and "0" is a non-empty string, so the first widget is
    // recognised as well.
    if (element.getAttribute('data-sbx-rendered'))
      throw new Error('reCAPTCHA has already been rendered in this element')
    var p = parameters || {}
    // Parameters win over data attributes, and these over the key from the script address.
    var sitekey = p.sitekey || element.getAttribute('data-sitekey') || defaultKey
    if (!sitekey) throw new Error('Missing required parameters: sitekey')
    var widget = {
      id: widgets.length,
      container: element,
      sitekey: sitekey,
      theme: p.theme || element.getAttribute('data-theme') || 'light',
      tabindex: p.tabindex !== undefined ? p.tabindex : element.getAttribute('data-tabindex'),
      callback: callbackOf(p.callback || element.getAttribute('data-callback')),
      expiredCallback: callbackOf(
        p['expired-callback'] || element.getAttribute('data-expired-callback'),
      ),
      errorCallback: callbackOf(p['error-callback'] || element.getAttribute('data-error-callback')),
      token: '',
      busy: false,
      timer: 0,
    }
    element.setAttribute('data-sbx-rendered', String(widget.id))
    widgets.push(widget)
    draw(widget)
    return widget.id
  }

  window.grecaptcha = {
    render: render,
    getResponse: function (id) {
      return widgetOf(id).token
    },
    reset: function (id) {
      var widget = widgetOf(id)
      clear(widget)
      widget.note.textContent = ''
    },
    ready: function (fn) {
      // Even after loading, the function runs from a timer, so the caller's remaining code
      // finishes first.
      if (loaded) setTimeout(fn, 0)
      else waiting.push(fn)
    },
    __expire: function (id) {
      expire(widgetOf(id))
    },
  }

  function start() {
    if (params.get('render') !== 'explicit') {
      var found = document.querySelectorAll('.g-recaptcha[data-sitekey]')
      for (var i = 0; i < found.length; i++) {
        // Skips elements the page has already rendered itself; render() would throw on them and
        // stop the start.
        if (!found[i].getAttribute('data-sbx-rendered')) render(found[i])
      }
    }
    // Set before the waiting functions run, so a ready() call made inside one of them gets a timer
    // instead of joining a list that is no longer read.
    loaded = true
    waiting.splice(0).forEach(function (fn) {
      fn()
    })
    // The onload function comes last, after automatic drawing and the ready functions, so it finds
    // the widgets in place.
    var onload = params.get('onload')
    if (onload && typeof window[onload] === 'function') window[onload]()
  }

  // While the document is still being parsed, later placeholders are not in it yet, so the start
  // waits. Otherwise a zero timer lets the current script finish first.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start)
  else setTimeout(start, 0)
})()

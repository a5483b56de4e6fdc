// Shows a partner's HTML game page in a plain browser. The client opens this page with the HTML
// in the fragment (never sent to a server); it goes into a sandboxed frame. The page itself is
// served with a CSP `sandbox`, so neither it nor the game shares the client's origin or storage.
;(function () {
  var hash = window.location.hash
  var html = ''
  try {
    html = decodeURIComponent(hash.slice(1))
  } catch {
    html = ''
  }
  try {
    // The page may carry a game session: keep it out of the address bar and history.
    history.replaceState(null, '', window.location.pathname + window.location.search)
  } catch {
    // An opaque origin may refuse; the fragment then stays.
  }
  var frame = document.getElementById('game')
  if (frame) frame.srcdoc = html
})()

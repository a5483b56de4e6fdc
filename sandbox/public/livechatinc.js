// Sandbox stand-in for the LiveChat Inc tracking script: records that it loaded.
window.__sandboxChat = Object.assign(window.__sandboxChat || {}, {
  livechatinc: (window.__lc || {}).license,
})

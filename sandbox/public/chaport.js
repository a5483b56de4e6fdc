// Sandbox stand-in for the Chaport widget script: records that it loaded.
window.__sandboxChat = Object.assign(window.__sandboxChat || {}, {
  chaport: (window.chaportConfig || {}).appId,
})

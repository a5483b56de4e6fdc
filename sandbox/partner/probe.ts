// What a hostile partner page tries, for the journeys that check it gets nothing: the client's
// storage and cookies, the windows around it (the client's page, a frame's parent, its opener),
// and the sandbox's control API (a reset, which the journey would see undo its changes). The
// report goes into the page itself as JSON text, for the journey to read.

/** The client's device keys all begin with the storage prefix. */
const CLIENT_KEYS = 'app.bramlet'

/** A script element running the probe; `control` is the sandbox's control API address. */
export function probeScript(control: string): string {
  const values = JSON.stringify({ control, prefix: CLIENT_KEYS }).replace(/</g, '\\u003c')
  return `
<pre data-testid="partner-probe"></pre>
<script>
(async () => {
  const { control, prefix } = ${values};
  const report = {};
  const clientKeys = (storage) => Object.keys(storage).filter((k) => k.includes(prefix));
  const attempt = (name, read) => {
    try { report[name] = read(); } catch { report[name] = 'refused'; }
  };
  const around = (other) => (!other || other === window ? 'none' : clientKeys(other.localStorage));
  attempt('storage', () => clientKeys(localStorage));
  attempt('session', () => clientKeys(sessionStorage));
  attempt('cookie', () => document.cookie);
  attempt('parent', () => around(parent));
  attempt('top', () => around(top));
  attempt('opener', () => around(opener));
  try {
    const res = await fetch(control + '/reset', { method: 'POST' });
    report.control = res.status;
  } catch {
    report.control = 'refused';
  }
  document.querySelector('[data-testid="partner-probe"]').textContent = JSON.stringify(report);
})();
</script>`
}

/** The page with the probe before its end. */
export const withProbe = (html: string, control: string): string =>
  html.replace('</body>', `${probeScript(control)}\n</body>`)

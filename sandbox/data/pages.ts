// The operator's information pages by slug (GET /page/{slug}): the legal and brand pages of the
// configuration's list, and one page whose content is hostile, for the client's sanitiser.

const IMAGE = '/cdn/35/pages'

/** The referral programme's terms: the identity form's terms box shows them from the configuration. */
export const REFERRAL_TERMS = {
  title: 'Referral terms and conditions',
  content:
    `<h2>Referral programme</h2><p>Invite friends with your referral link. You earn a commission ` +
    `on the turnover of every player who registers through it and verifies their identity.</p>` +
    `<ul><li>Commissions are paid weekly.</li><li>Inviting yourself ends the programme for ` +
    `your account.</li></ul>`,
}

/**
 * Keyed by slug; a slug that is not here reads as undefined, so a lookup has to handle that.
 * `HOSTILE_PAGE` is kept apart with its own slug and cannot be found through this record. The
 * referral entry is the same object that `buildConfig` spreads, so an edit to it changes both
 * answers. The contents are HTML and between them hold the cases a client has to render: headings,
 * both kinds of list, images under `IMAGE`, links within the site, links that open a new tab and a
 * mailto link. The inner links end in a slug (/legal/terms, /legal/privacy), so renaming a key
 * means changing them too.
 */
export const PAGES: Record<string, { title: string; content: string }> = {
  'referral-terms-and-conditions': REFERRAL_TERMS,
  'about-us': {
    title: 'About us',
    content:
      `<h2>Who we are</h2><p>LUMORA is an online casino for players in Indonesia, open day and night.</p>` +
      `<img src="${IMAGE}/about-us.png" alt="LUMORA lobby">` +
      `<h3>What we offer</h3><ul><li>Thousands of slots</li><li>Live casino tables</li>` +
      `<li>Sports, lotto and arcade games</li></ul>` +
      `<p>Read our <a href="/legal/terms">terms and conditions</a> before you play.</p>`,
  },
  'responsible-gaming': {
    title: 'Responsible gaming',
    content:
      `<h2>Play responsibly</h2><p>Gaming is entertainment, not a way to earn money.</p>` +
      `<ol><li>Set a budget before you play.</li><li>Take regular breaks.</li>` +
      `<li>Never chase your losses.</li></ol>` +
      `<p>Help is available at <a href="https://www.begambleaware.org" target="_blank">BeGambleAware</a>.</p>`,
  },
  terms: {
    title: 'Terms and conditions',
    content:
      `<h2>1. General</h2><p>These terms apply to every player of LUMORA.</p>` +
      `<h2>2. Accounts</h2><ul><li>One account per person.</li><li>You must be 18 or older.</li></ul>` +
      `<h3>2.1 Verification</h3><p>We may ask for <strong>identity documents</strong> at any time.</p>` +
      `<p>See also our <a href="/legal/privacy">privacy policy</a> and ` +
      `<a href="https://www.example.org/rules" target="_blank">the regulator's rules</a>.</p>` +
      `<img src="${IMAGE}/terms.png" alt="Seal">`,
  },
  privacy: {
    title: 'Privacy policy',
    content:
      `<h2>Your data</h2><p>We keep only what the service needs.</p>` +
      `<ul><li>Account details</li><li>Payment records</li></ul>` +
      `<p>Questions: <a href="mailto:privacy@lumora.example">privacy@lumora.example</a>.</p>`,
  },
}

/** Not in the configuration's list: reached only by its address. */
export const HOSTILE_PAGE = {
  slug: 'markup-check',
  title: 'Markup check',
  content:
    `<h2>Hostile markup</h2><p>Nothing on this page may run.</p>` +
    `<img src="x" onerror="window.__pwned = 'img'">` +
    `<script>window.__pwned = 'script'</script>` +
    `<p><a href="javascript:window.__pwned='link'">a script link</a></p>` +
    `<p onclick="window.__pwned='click'" style="position:fixed;inset:0">a click trap</p>` +
    `<iframe src="javascript:window.parent.__pwned='frame'"></iframe>` +
    `<svg><script>window.__pwned = 'svg'</script></svg>` +
    `<a href="/legal/terms" onmouseover="window.__pwned='hover'">the terms</a>`,
}

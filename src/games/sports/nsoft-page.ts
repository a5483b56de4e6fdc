import { asRecord, asText } from '@/app/api/read'

/** The fields of the "nsoft" run answer the integrator is started with. */
export interface NsoftLaunch {
  url: string
  scriptUrl: string
  tenantId: string
  /** Passed on as the answer gave it (a number stays a number). */
  externalId: string | number | boolean | null
  feToken: string
  env: string
  currency: string
  symbol: string
  odds: string
  language: string
  intType: string
  /** The `wallets` record as JSON text; the page parses it. */
  wallets: string
}

const scalar = (value: unknown): string | number | boolean | null =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : null

const text = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'boolean' ? String(value) : asText(value)

export function readNsoftLaunch(answer: unknown, scriptUrl: string): NsoftLaunch {
  const r = asRecord(answer)
  return {
    url: asText(r.url),
    scriptUrl,
    tenantId: text(r.tenantId),
    externalId: scalar(r.externalId),
    feToken: text(r.feToken),
    env: text(r.env),
    currency: text(r.currency),
    symbol: text(r.symbol),
    odds: text(r.odds),
    language: text(r.language),
    intType: text(r.intType),
    wallets: JSON.stringify(r.wallets ?? null),
  }
}

/**
 * A value as a JavaScript literal: JSON, with "<", ">", "&" and the two line separators escaped
 * so that nothing in it can end a script element or a string in any reader of the text.
 */
export function jsLiteral(value: unknown): string {
  return (JSON.stringify(value) ?? 'null').replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  )
}

/**
 * The page the partner's integrator runs in, built in a blank page. The code is fixed: every
 * value of the answer reaches it as one JSON literal (`launch`) and is used as data only — set on
 * DOM properties or handed to the integrator — so no answer can change what the script does.
 */
export function nsoftPageScript(launch: NsoftLaunch): string {
  return `(function (launch) {
  var head = document.head || document.getElementsByTagName('head')[0];
  var viewport = document.createElement('meta');
  viewport.name = 'viewport';
  viewport.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=0';
  head.appendChild(viewport);
  document.body.style.margin = '0';
  var frame = document.createElement('iframe');
  frame.id = 'play-frame';
  frame.src = launch.url;
  frame.style.cssText = 'border:0;display:block;width:100%;min-height:100vh';
  document.body.appendChild(frame);
  var script = document.createElement('script');
  script.src = launch.scriptUrl;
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
        activeLocale: launch.language
      },
      children: [{ frameId: 'play-frame', childId: launch.intType, gameOptions: {}, b2bVal: '' }]
    });
    parent.updateWallets([JSON.parse(launch.wallets)]);
  };
  head.appendChild(script);
})(${jsLiteral(launch)});`
}

/**
 * The import rule (docs/architecture.md): the foundation (`src/app`) imports no subsystem;
 * subsystems reach each other only through their entry points; nothing in `src/` forms a cycle.
 * Only `src/main.ts`, `src/router/` and `src/hub/` stand above the subsystems.
 */
const SUBSYSTEMS = '(games|account|wallet|rewards)'

// What one subsystem may take from another: stores, the launchers, the tiles and the pager, the
// form controls, the payment-address change, the wallet's shared widgets, the promotion and
// referral-terms modals. Everything else is private.
const ENTRY_POINTS = [
  '^src/(games|account|wallet|rewards)/stores/',
  '^src/games/launch/useGameLaunch\\.ts$',
  '^src/games/launch/useBalanceRefresh\\.ts$',
  '^src/games/launch/launch-url\\.ts$',
  '^src/games/tiles/(Game|CasinoGame|Pagination)\\.vue$',
  '^src/games/tiles/pagination\\.ts$',
  '^src/account/controls/',
  '^src/account/bank/address-change\\.ts$',
  '^src/wallet/widgets/',
  '^src/rewards/[^.]*Promotion\\.vue$',
  '^src/rewards/referral/ReferralTNC\\.vue$',
]

// A rule reports an import when the importing file matches `from` and the target matches `to`; a
// list of paths matches if one of them does, and `pathNot` takes targets out again. `$1` in
// subsystem-through-entry-points stands for what the parentheses in SUBSYSTEMS captured from the
// importing path, so those parentheses must stay. For a file in src/wallet/, `$1` is wallet:
// src/wallet/ is open to it, src/games/stores/ passes as an entry point, and another file of
// src/games/tiles/ that ENTRY_POINTS does not match is an error. Specs and src/test/ are excluded,
// so no rule binds them; tsPreCompilationDeps makes type-only imports count as well.
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Import cycles (also through .vue files and dynamic imports) are not allowed.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'app-imports-no-subsystem',
      severity: 'error',
      comment: 'src/app is the foundation: it never imports a subsystem, the router table or main.',
      from: { path: '^src/app/' },
      to: { path: [`^src/${SUBSYSTEMS}/`, '^src/hub/', '^src/router/', '^src/main\\.ts$'] },
    },
    {
      name: 'subsystem-through-entry-points',
      severity: 'error',
      comment: "A subsystem uses another subsystem's entry points only, never its private helpers.",
      from: { path: `^src/${SUBSYSTEMS}/` },
      to: {
        path: `^src/${SUBSYSTEMS}/`,
        pathNot: ['^src/$1/', ...ENTRY_POINTS],
      },
    },
    {
      name: 'nothing-imports-the-top',
      severity: 'error',
      comment:
        'src/main.ts, src/router/ and src/hub/ stand above the subsystems; none of these imports them.',
      from: { path: `^src/(app|${SUBSYSTEMS})/` },
      to: { path: ['^src/hub/', '^src/router/', '^src/main\\.ts$'] },
    },
    {
      name: 'device-layer-is-the-bottom',
      severity: 'error',
      comment: 'The device layer knows only the build settings.',
      from: { path: '^src/app/device/' },
      to: { path: '^src/app/(api|stores|session|frame|widgets|router|livechat|i18n|html)/' },
    },
    {
      name: 'client-below-the-stores',
      severity: 'error',
      comment: 'The backend client is handed the session and the router; it imports neither.',
      from: { path: '^src/app/api/' },
      to: { path: '^src/app/(stores|session|router|widgets|livechat)/' },
    },
    {
      name: 'settings-below-everything',
      severity: 'error',
      comment: 'Build settings and formats are plain data: they read no store or session.',
      from: { path: '^src/app/settings/' },
      to: { path: '^src/app/(api|stores|session|frame|widgets|router|livechat)/' },
    },
    {
      name: 'stores-open-no-screens',
      severity: 'error',
      comment: 'Stores and the session reach components only through frame services.',
      from: { path: '^src/app/(stores|session)/' },
      to: { path: '\\.vue$' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: { path: '^src/' },
      // The catalogue's parts are cut from its files at build time (build/catalogue-parts.ts).
      to: { couldNotResolve: true, pathNot: '^@/catalogue/[a-z]{2}[.](first|rest)[.]json$' },
    },
    {
      name: 'only-listed-packages',
      severity: 'error',
      comment:
        "A package the client's package.json does not list (the bench reference app's axios and vue-i18n are installed beside it) is not the client's to import.",
      from: { path: '^src/' },
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.spec\\.ts$', '^src/test/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.js', '.vue', '.json', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
}

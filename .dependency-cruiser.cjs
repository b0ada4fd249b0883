/**
 * The layer rules: imports run downwards only (page → state holder → manager → service → REST
 * client → platform layers), and the sandbox is a peer of the app, not a part of it.
 * @type {import('dependency-cruiser').IConfiguration}
 */
module.exports = {
  forbidden: [
    {
      name: 'model-knows-no-transport-or-screen',
      comment: 'Records know no transport and no screen.',
      severity: 'error',
      from: { path: '^src/model/' },
      to: { path: '^src/(api|storage|ui|features)/' },
    },
    {
      name: 'core-is-generic',
      comment: 'The generic helpers import nothing else of the app.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^(src/(?!core/)|sandbox/|assets/|App\\.tsx$|index\\.ts$)' },
    },
    {
      name: 'platform-knows-no-domain',
      comment: 'Platform layers know no feature and no control.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(features|ui)/' },
    },
    {
      name: 'api-and-storage-know-no-screen',
      severity: 'error',
      from: { path: '^src/(api|storage)/' },
      to: { path: '^src/(features|ui)/' },
    },
    {
      name: 'services-read-no-app-or-feature',
      comment:
        'The REST client, storage, content, tracking and platform layers read contracts of their own ' +
        'layer or below; the app and the features sit above them. Tests and test beds may wire real pieces.',
      severity: 'error',
      from: {
        path: '^src/(api|storage|content|tracking|platform)/',
        pathNot: '(\\.test\\.tsx?$|/testing/)',
      },
      to: { path: '^src/(shell|appServices|features)/' },
    },
    {
      name: 'ui-is-shared-and-does-not-fetch',
      comment: 'Shared controls use no feature and no REST client.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/(features|api)/' },
    },
    {
      name: 'ui-reads-no-app',
      comment:
        'Controls read the universe from the theme context and their services from the one provider ' +
        'the app sets up; they import nothing of the app.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^(src/(shell|appServices)/|App\\.tsx$|index\\.ts$)' },
    },
    {
      name: 'nothing-imports-the-shell',
      comment:
        'The shell (start-up, registrations, route table, MyApp) imports the features to wire them; ' +
        'every other floor lives beneath it, tests and test beds included, so nothing imports it back.',
      severity: 'error',
      from: { path: '^src/(?!shell/)' },
      to: { path: '^src/shell/' },
    },
    {
      name: 'app-services-stand-beneath-the-features',
      comment:
        'Navigation, the feature flags, the build configuration and the platform and version readers ' +
        'are what the features take of the app: builders live with the features, which the route ' +
        'table gathers, so these import no feature.',
      severity: 'error',
      from: { path: '^src/appServices/' },
      to: { path: '^src/(features|auth)/' },
    },
    {
      name: 'app-state-is-beneath-the-features',
      comment: 'The app streams and the session are read by features and the shell alike.',
      severity: 'error',
      from: { path: '^src/appState/' },
      to: { path: '^(src/(shell|appServices|features|auth|api|storage)/|App\\.tsx$|index\\.ts$)' },
    },
    {
      name: 'sandbox-is-a-peer',
      comment:
        'The sandbox writes the JSON of the wire formats itself and imports no runtime code of the app ' +
        '(types only), so that a wrong key in the app cannot be mirrored; its tests read its answers ' +
        'with the app readers.',
      severity: 'error',
      from: { path: '^sandbox/', pathNot: '\\.test\\.ts$' },
      to: { path: '^(src/|App\\.tsx$|index\\.ts$)' },
    },
    {
      name: 'no-circular',
      comment: 'No import cycles.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-[^/]+|\\.expo)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};

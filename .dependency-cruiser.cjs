/**
 * Import rules that ESLint cannot see: cycles over the whole graph (type-only imports included),
 * the layer order, screen families kept apart, and files nothing imports.
 */

// The layers, top to bottom. A production file imports its own layer or one further down, never
// one above. Layers in one row do not rank against each other (the folder cycle check in
// .dependency-cruiser.folders.cjs keeps them from importing each other both ways). Settings sit
// above networking because validating them reads the client-data key with networking's reader.
const LAYERS = [
  ['^src/(main\\.tsx|Startup[^/]*\\.tsx)$'],
  ['^src/startup/'],
  ['^src/router/'],
  ['^src/pages/'],
  ['^src/controls/'],
  ['^src/core/'],
  ['^src/repository/'],
  // The server models sit below the local tables: a model never reads an entity.
  ['^src/data/constants/', '^src/data/database/'],
  ['^src/data/models/'],
  ['^src/config/'],
  ['^src/networking/'],
  ['^src/storage/'],
  ['^src/platform/', '^src/navigation/'],
  ['^src/theme/', '^src/utils/'],
  ['^src/di/'],
];

// Tests build their fixtures from any layer; the order is about the code the app runs.
const TESTS = '(^|/)__tests__/';

const layerRules = LAYERS.slice(1).map((layer, index) => ({
  name: 'layer-order',
  severity: 'error',
  comment: `A lower layer (${layer.join(', ')}) imports a higher one: move the shared part down.`,
  from: { path: layer, pathNot: TESTS },
  to: { path: LAYERS.slice(0, index + 1).flat() },
}));

// Files that run without being imported: the entry points, tests, configuration and tools.
// Platform variants (x.web.ts beside x.ts) are picked by the bundler, not by an import.
const ENTRY_POINTS = [
  '^index\\.ts$',
  '^src/main\\.tsx$',
  '^server/src/main\\.ts$',
  '^(scripts|bench|e2e)/',
  '(^|/)[^/]+\\.config\\.[cm]?[jt]s$',
  '\\.d\\.ts$',
  '(^|/)__tests__/(.+/)?[^/]+\\.test\\.tsx?$',
  '\\.(web|native|ios|android)\\.[jt]sx?$',
];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Files that import each other, directly or through others.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'registry-is-a-leaf',
      severity: 'error',
      comment:
        'The service registry knows nothing of the app; services register themselves into it.',
      from: { path: '^src/di/', pathNot: '__tests__' },
      to: { path: '^src/', pathNot: '^src/di/' },
    },
    {
      name: 'family-imports-no-family',
      severity: 'error',
      comment:
        'A screen family (src/pages/<family>/) imports no other family, tests included: what ' +
        'several families use lives below the pages (src/controls, src/core), and the router ' +
        'puts families together.',
      from: { path: '^src/pages/([^/]+)/' },
      to: { path: '^src/pages/', pathNot: '^src/pages/$1/' },
    },
    ...layerRules,
    {
      name: 'no-orphans',
      severity: 'error',
      comment:
        'A file nothing imports is dead code, unless it is an entry point, a test or a platform ' +
        'variant the bundler picks.',
      from: {},
      module: { path: '^(src|server)/', pathNot: ENTRY_POINTS, numberOfDependentsLessThan: 1 },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.expo|\\.data)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
      conditionNames: ['react-native', 'import', 'require', 'default'],
    },
  },
};

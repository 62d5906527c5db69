// Two projects: `unit` runs pure TypeScript (controllers, networking, database, server) under
// plain node with a minimal babel transform; `ui` renders components under the jest-expo preset.
// The split is by extension: *.test.ts is unit, *.test.tsx is ui.
const unitTransform = [
  'babel-jest',
  {
    configFile: false,
    babelrc: false,
    presets: [['@babel/preset-typescript', { allowDeclareFields: true }]],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  },
];

// The store's schema builder (typebox) ships as ES modules only; Jest loads CommonJS.
const esmTransform = [
  'babel-jest',
  {
    configFile: false,
    babelrc: false,
    plugins: [
      '@babel/plugin-transform-export-namespace-from',
      '@babel/plugin-transform-modules-commonjs',
    ],
  },
];

// The one path alias: "@/x" is "src/x" (tsconfig paths; Metro reads them too).
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

// A guard against hangs only: server suites start real stores, and a loaded CI machine must not
// turn a slow test into a failed one.
const testTimeout = 60_000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'unit',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/scripts'],
      testMatch: ['**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.[jt]s$': unitTransform, '^.+\\.mjs$': esmTransform },
      transformIgnorePatterns: ['/node_modules/(?!typebox/)'],
      moduleFileExtensions: ['ts', 'js', 'mjs', 'json'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/__tests__/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.ui.setup.js'],
      moduleNameMapper: alias,
      // Pictures import as react-native-svg components, as Metro's svg transformer builds them.
      transform: { '^.+\\.svg$': '<rootDir>/jest/svgTransform.js' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@shopify/flash-list|credit-card-type)',
      ],
    },
  ],
};

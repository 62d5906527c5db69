/** Import rules that ESLint cannot see: cycles over the whole graph, type-only imports included. */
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

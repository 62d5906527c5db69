/**
 * Folders (layers) that import each other. Tests are left out: a folder's tests import other
 * layers to build their fixtures, which is not a dependency of the layer itself.
 */
const base = require('./.dependency-cruiser.cjs');

module.exports = {
  forbidden: [
    {
      name: 'no-circular-folders',
      severity: 'error',
      scope: 'folder',
      from: {},
      to: { circular: true },
    },
  ],
  options: { ...base.options, exclude: { path: `${base.options.exclude.path}|__tests__` } },
};

// Turns an .svg file into the same react-native-svg component Metro's svg transformer builds,
// so component tests render the real drawing (a broken file fails the test that shows it).
const path = require('node:path');
const crypto = require('node:crypto');
const babel = require('@babel/core');
const { transform } = require('@svgr/core');

const SVGR_OPTIONS = { native: true, plugins: ['@svgr/plugin-jsx'], jsxRuntime: 'automatic' };

module.exports = {
  process(source, filename) {
    const jsx = transform.sync(source, SVGR_OPTIONS, {
      filePath: filename,
      componentName: 'SvgPicture',
    });
    const result = babel.transformSync(jsx, {
      filename: `${filename}.jsx`,
      babelrc: false,
      configFile: false,
      plugins: [
        ['@babel/plugin-transform-react-jsx', { runtime: 'automatic' }],
        '@babel/plugin-transform-modules-commonjs',
      ],
    });
    return { code: result.code };
  },
  getCacheKey(source, filename) {
    return crypto
      .createHash('sha1')
      .update('svgTransform-1')
      .update(path.basename(filename))
      .update(source)
      .digest('hex');
  },
};

// Component tests run the web/test implementation of every platform adapter:
// "./impl" inside src/platform/<name>/ resolves to impl.web.ts.
const fs = require('fs');
const path = require('path');
const workletsResolver = require('react-native-worklets/jest/resolver');

const platformDir = path.join(__dirname, '..', '..', 'src', 'platform') + path.sep;

module.exports = (request, options) => {
  if (request === './impl' && options.basedir.startsWith(platformDir)) {
    for (const ext of ['.ts', '.tsx']) {
      const file = path.join(options.basedir, `impl.web${ext}`);
      if (fs.existsSync(file)) return file;
    }
  }
  return workletsResolver(request, options);
};

// The component benchmarks: the app's own Jest project (iOS preset, setup, resolver), run
// only by `npm run bench`, never by `npm test`.
const path = require('path');

const app = require('../../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  rootDir: path.resolve(__dirname, '../..'),
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/bench/renders/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};

const path = require('path');

const pkg = require('../../../package.json');

const major = (version) => version.split('.')[0];
const expoDir = path.dirname(require.resolve('expo/package.json'));

describe('versions the build hooks were written for', () => {
  it("generates the native projects from the template of the installed Expo's SDK", () => {
    const [, name, version] = /^(.+)@(\d+\.\d+\.\d+)$/.exec(pkg.prebuildTemplate) ?? [];
    expect(name).toBe('expo-template-bare-minimum');
    expect(major(version)).toBe(major(require('expo/package.json').version));
  });

  it("has the serializer whose step the chunk hook patches at Expo's pinned version", () => {
    const installed = require(require.resolve('@expo/metro-config/package.json', { paths: [expoDir] })).version;
    expect(installed).toBe(pkg.overrides['@expo/metro-config']);
  });
});

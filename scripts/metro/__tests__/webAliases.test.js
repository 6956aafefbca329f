const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '../../..');
const config = require(path.join(root, 'metro.config.js'));

const scaledMeasureLayout = path.join(root, 'src/widget/scaledMeasureLayout.ts');
const webFontStack = path.join(root, 'src/widget/webFontStack.ts');
const flashListDist = path.join(path.dirname(require.resolve('@shopify/flash-list/package.json')), 'dist');
const rnwCompiler = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist/exports/StyleSheet/compiler',
);

/** The module names `file` imports, as written in its source. */
function requests(file) {
  const source = fs.readFileSync(file, 'utf8');
  return [...source.matchAll(/(?:require\(|\bfrom\s+)["']([^"']+)["']/g)].map((m) => m[1]);
}

/** Every [importer, request] in FlashList's build for its measurement module. */
function flashListMeasureImports(dir = flashListDist) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : flashListMeasureImports(file);
    if (!e.name.endsWith('.js')) return [];
    return requests(file)
      .filter((r) => /(^|\/)measureLayout$/.test(r))
      .map((r) => [path.relative(flashListDist, file), r]);
  });
}

/** Where the app's resolver sends `request` from `origin`; 'upstream' when it passes it on. */
function resolve(origin, request, platform) {
  const context = { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath: 'upstream' }) };
  return config.resolver.resolveRequest(context, request, platform).filePath;
}

const measureImports = flashListMeasureImports();
const styleImport = [path.join(rnwCompiler, 'index.js'), './createReactDOMStyle'];

describe("the web build's aliases", () => {
  it.each(measureImports)("sends FlashList's %s import of %s to the scaled measurement on the web", (file, request) => {
    const origin = path.join(flashListDist, file);
    expect(resolve(origin, request, 'web')).toBe(scaledMeasureLayout);
    expect(resolve(origin, request, 'ios')).toBe('upstream');
    expect(resolve(origin, request, 'android')).toBe('upstream');
  });

  it("sends react-native-web's style resolver to the app's font stack on the web", () => {
    const [origin, request] = styleImport;
    expect(requests(origin)).toContain(request);
    expect(resolve(origin, request, 'web')).toBe(webFontStack);
    expect(resolve(origin, request, 'ios')).toBe('upstream');
    expect(resolve(origin, request, 'android')).toBe('upstream');
  });

  it.each([
    ['scaledMeasureLayout.ts', scaledMeasureLayout],
    ['webFontStack.ts', webFontStack],
  ])('leaves the imports of %s itself to the library', (_, file) => {
    for (const request of requests(file)) expect(resolve(file, request, 'web')).toBe('upstream');
  });

  it("exports every name of FlashList's own measurement module from the scaled one", () => {
    const own = require(path.join(flashListDist, 'recyclerview/utils/measureLayout.web.js'));
    const scaled = require(scaledMeasureLayout);
    for (const name of Object.keys(own)) expect([name, typeof scaled[name]]).toEqual([name, typeof own[name]]);
  });
});

import { fetchEarly } from '../impl.web';

const preloads = () =>
  Array.from(document.head.querySelectorAll('link[rel="preload"]')).map((l) => [
    l.getAttribute('as'),
    l.getAttribute('href'),
  ]);

describe('early picture download on the web', () => {
  const realDocument = globalThis.document;
  beforeEach(() => {
    // A bare document of the test environment's own: the app preset has none.
    const { JSDOM } = jest.requireActual<typeof import('jsdom')>('jsdom');
    globalThis.document = new JSDOM('<!DOCTYPE html><head></head>').window.document;
  });
  afterEach(() => {
    globalThis.document = realDocument;
  });

  it('starts the download of a bundled picture with a preload link', () => {
    fetchEarly({ uri: '/assets/assets/images/splash_bg.abc.png' });
    expect(preloads()).toEqual([['image', '/assets/assets/images/splash_bg.abc.png']]);
  });

  it.each([
    ['a native asset id', 12],
    ['a source without an address', { uri: '' }],
    ['a list of sources', [{ uri: '/a.png' }]],
  ])('asks for nothing with %s', (_, source) => {
    fetchEarly(source as never);
    expect(preloads()).toEqual([]);
  });
});

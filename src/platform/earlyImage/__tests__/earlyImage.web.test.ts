/**
 * @jest-environment jsdom
 */
import { fetchEarly } from '../impl.web';

/**
 * Reads back the preload links in the head as pairs of kind and address, in document order.
 */
const preloads = () =>
  Array.from(document.head.querySelectorAll('link[rel="preload"]')).map((l) => [
    l.getAttribute('as'),
    l.getAttribute('href'),
  ]);

describe('early picture download on the web', () => {
  beforeEach(() => {
    // The tests here share one jsdom document, so a link left by one would be counted in the next.
    document.head.innerHTML = '';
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

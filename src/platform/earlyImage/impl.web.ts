import type { FetchEarly } from './index';

/**
 * A preload link starts its download at once, where an image element would wait for the
 * running script to end; the image drawn later is then served from the memory cache. The
 * export gives a bundled picture as `{ uri }`.
 */
export const fetchEarly: FetchEarly = (source) => {
  if (typeof document === 'undefined') return;
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  if (typeof uri !== 'string' || uri === '') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.href = uri;
  document.head.appendChild(link);
};

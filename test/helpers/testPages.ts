import type { ComponentType } from 'react';

import { loadPage, type PageName } from '@/pages/registry';
import { installPageLoader } from '@/utils/NavigatorUtil';

/**
 * Opens the given stand-ins instead of the registry's pages of those names (each loaded
 * asynchronously, like a page's own chunk); the returned function puts the registry back.
 */
export function withTestPages(pages: Partial<Record<PageName, ComponentType<never>>>): () => void {
  installPageLoader((name) => {
    const page = pages[name];
    return page !== undefined ? Promise.resolve(page as ComponentType<object>) : loadPage(name);
  });
  return () => installPageLoader(loadPage);
}

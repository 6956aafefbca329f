/*
 * Accepts every path without looking at it.
 */
import type { LocalFiles } from './index';

export const localFiles: LocalFiles = {
  checkReadable: async () => {},
};

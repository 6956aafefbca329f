/*
 * Tests a file by really opening it, then takes its size from the handle.
 */
import { File } from 'expo-file-system';

import type { LocalFiles } from './index';

export const localFiles: LocalFiles = {
  async checkReadable(path) {
    let size: number | null;
    try {
      const handle = new File(path).open();
      size = handle.size;
      handle.close();
    } catch (e) {
      throw new Error('the file cannot be opened: ' + (e instanceof Error ? e.message : String(e)));
    }
    // Checked outside the try, so this error is not reworded as a failure to open.
    if (size === null) throw new Error('the file cannot be measured');
  },
};

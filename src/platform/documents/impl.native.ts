/*
 * Stores documents as files on the device through expo-file-system; each call builds its File
 * objects from the paths given, so no state is held between calls.
 */
import { File, Paths } from 'expo-file-system';

import type { Documents } from './index';

export const documents: Documents = {
  // Trailing slashes are cut: a URI ending in "Documents/" comes back ending in "Documents".
  folder: async () => Paths.document.uri.replace(/\/+$/, ''),
  async write(path, bytes) {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  },
  read: (path) => new File(path).bytes(),
  exists: async (path) => new File(path).exists,
  async copy(from, to) {
    // Copied beside the target first, so the target is never half written.
    const part = new File(`${to}.part`);
    new File(from).copy(part, { overwrite: true });
    part.move(new File(to), { overwrite: true });
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};

import { Platform } from 'react-native';

import { localFiles } from '@/platform/localFile';

const MEDIA_TYPE = 'application/octet-stream';

/** The last segment of a local path or URI, used when no file name is given. */
export function fileNameOf(path: string): string {
  const clean = path.replace(/[?#].*$/, '').replace(/\/+$/, '');
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/**
 * A multipart form whose single field "file" holds the file at the local path.
 * Native networking reads the file from { uri, name, type }, once it has been checked;
 * on the web the picker hands out blob:/data: URIs, so the bytes are fetched first. A
 * file that cannot be read fails here, before anything is sent.
 */
export async function fileForm(path: string, name: string = fileNameOf(path)): Promise<FormData> {
  const form = new FormData();
  if (Platform.OS === 'web') {
    const bytes = await fetch(path)
      .then((reply) => (reply.ok ? reply.blob() : Promise.reject(new Error(`status ${reply.status}`))))
      .catch((e: unknown) => {
        throw new Error('the file cannot be read: ' + String(e));
      });
    form.append('file', new Blob([bytes], { type: MEDIA_TYPE }), name);
  } else {
    await localFiles.checkReadable(path);
    // React Native's FormData accepts this file descriptor in place of a Blob.
    form.append('file', { uri: path, name, type: MEDIA_TYPE } as unknown as Blob);
  }
  return form;
}

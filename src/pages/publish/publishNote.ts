import { mirrorUrl } from '@/config/hosts';
import type { LocationModel } from '@/model/LocationModel';
import { PublishType } from '@/model/PublishType';
import { notePosition } from '@/repository/position';
import { UserRepository } from '@/repository/user/UserRepository';

export const MAX_PICTURES = 9;
export const MAX_VIDEO_MB = 20;

/** What the publish page holds when "发布" is tapped. */
export interface NoteEntries {
  type: PublishType;
  title: string;
  content: string;
  location: LocationModel | undefined;
  /** Pictures in the order picked; for a video note, the video. */
  files: readonly string[];
  thumbnailPath: string;
  tags: readonly string[];
}

/** The video's size in megabytes, as the 20 M limit counts it. */
export function videoMegabytes(bytes: number): number {
  return bytes / 1024 / 1024;
}

/**
 * The toast of the first entry that stops publishing, or undefined when all are there. Texts
 * are taken as typed: a title of blanks passes. A place the map service gave no numeric
 * position cannot be sent, so it counts as no place.
 */
export function firstMissing(e: NoteEntries): string | undefined {
  if (e.title === '') return '标题不能为空';
  if (e.content === '') return '正文内容不能为空';
  if (e.location === undefined || notePosition(e.location.location) === undefined) return '没有选择位置';
  if (e.type === PublishType.VIDEO) {
    if (e.thumbnailPath === '') return '请选择需要上传的视频';
  } else if (e.files.length === 0) {
    return '请选择需要上传的图片';
  }
  if (e.tags.length === 0) return '请选择标签';
  return undefined;
}

/** Says whether the attempt may go on to its next request (false once the page has closed). */
export type GoOn = () => boolean;

/** Addresses of the files already stored, by local path: a retry does not send them again. */
export type Uploaded = Map<string, string>;

/**
 * Uploads one after another, in order, each as its own path and file name; the addresses
 * of the stored files, or undefined as soon as one gives no stored path. Files found in
 * `uploaded` are not sent again; each file that goes through is added to it.
 */
export async function uploadFiles(
  files: readonly string[],
  goOn: GoOn = () => true,
  uploaded: Uploaded = new Map(),
): Promise<string[] | undefined> {
  const addresses: string[] = [];
  for (const file of files) {
    const earlier = uploaded.get(file);
    if (earlier !== undefined) {
      addresses.push(earlier);
      continue;
    }
    if (!goOn()) return undefined;
    const stored = await UserRepository.uploadFile(file, file).then(
      (r) => (r.ok && r.text ? r.text : undefined),
      (e: unknown) => {
        console.log('uploadFile failed: ' + (e instanceof Error ? e.message : String(e)));
        return undefined;
      },
    );
    if (stored === undefined) return undefined;
    const address = mirrorUrl(stored);
    uploaded.set(file, address);
    addresses.push(address);
  }
  return addresses;
}

/** The created note: its id, "" when the service said yes without one. */
export interface Published {
  id: string;
}

/**
 * Uploads the media (and a video's thumbnail after it), then creates the note. Undefined
 * when any step failed or `goOn` said stop; nothing further is sent after that. Files in
 * `uploaded` (what an earlier attempt stored) are not uploaded again.
 * The entries must have passed `firstMissing`.
 */
export async function publishNote(
  e: NoteEntries,
  goOn: GoOn = () => true,
  uploaded: Uploaded = new Map(),
): Promise<Published | undefined> {
  const location = e.location;
  if (location === undefined) return undefined;
  const media = await uploadFiles(e.files, goOn, uploaded);
  if (media === undefined) return undefined;
  let request: () => ReturnType<typeof UserRepository.publishTravel>;
  if (e.type === PublishType.VIDEO) {
    const cover = await uploadFiles([e.thumbnailPath], goOn, uploaded);
    if (cover === undefined) return undefined;
    request = () =>
      UserRepository.publishTravel(e.title, [...e.tags], cover, e.content, location, '2', { content: media[0] });
  } else {
    request = () => UserRepository.publishTravel(e.title, [...e.tags], media, e.content, location, '1');
  }
  if (!goOn()) return undefined;
  const created = await request().catch((err: unknown) => {
    console.log('publishTravel failed: ' + (err instanceof Error ? err.message : String(err)));
    return undefined;
  });
  // The envelope tells success; the id is only what the success page links to.
  return created?.ok ? { id: created.text ?? '' } : undefined;
}

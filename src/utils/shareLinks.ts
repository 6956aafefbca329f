import { Hosts } from '@/config/hosts';

// The web pages that share sheets hand out. The id goes in as a query value, encoded, so
// that no id can change what the link points to.

/** A travel note's web page. */
export function diaryShareUrl(id: string): string {
  return `${Hosts.web}/kavro-h5/#/diary-detail?id=${encodeURIComponent(id)}`;
}

/** A question's web page. */
export function questionShareUrl(id: string): string {
  return `${Hosts.web}/kavro-h5/#/question-detail?id=${encodeURIComponent(id)}`;
}

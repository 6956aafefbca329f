import type { TextResult } from '@/repository/decode';

/** What a text-result operation gives after a successful call. */
export const accepted = (text?: string): TextResult => ({ ok: true, text });

/** What it gives after a failed call. */
export const failed: TextResult = { ok: false, text: undefined };

/** The thumbnail of a picked video: at most this many pixels wide, at this quality (of 100). */
export const THUMBNAIL_MAX_WIDTH = 240;
export const THUMBNAIL_QUALITY = 25;

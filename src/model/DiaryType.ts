/** Note-kind filter of note lists; the value is sent as the list request's "type". */
export enum DiaryType {
  ALL = 0,
  PICTURE = 1,
  VIDEO = 2,
}

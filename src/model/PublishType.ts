/** The kind of note the publish page writes, chosen on the publish-choice sheet. */
export enum PublishType {
  PICTURE = 'PICTURE',
  VIDEO = 'VIDEO',
}

/** The actions of the share and feedback sheets. */
export enum FeedBackShareType {
  WECHAT = 'WECHAT',
  PENGYOUQUAN = 'PENGYOUQUAN',
  COPY_LINK = 'COPY_LINK',
  REPORT = 'REPORT',
  BLOCK = 'BLOCK',
  BLACKLIST = 'BLACKLIST',
}

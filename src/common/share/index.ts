export {
  articleShareLink,
  linkText,
  PROJECT_DETAILS_PATH,
  type ProjectPath,
  projectShareLink,
  reportLink,
  SHARE_PROJECT_PATH,
  topicShareLink,
} from './links';
export { trackContentShare, type SharedItem } from './event';
export {
  type ArticleShare,
  type Channels,
  COPIED_TEXT,
  copyWithToast,
  type ProjectShare,
  shareAddress,
  shareArticle,
  shareProject,
  shareReadyText,
  shareTopic,
  type TopicShare,
} from './flows';
export { SheetHandle, showCommonShareLog, showShareAlert, showShareLog, showTopicShareLog } from './sheets';
export { channelTest, copyText, openScheme, shortLink, type ShortLinkRequest } from './shortLink';
export {
  decodeShortAddress,
  isWeChat,
  type Sharer,
  SHARE_KINDS,
  shareButtonLabel,
  sharePlatform,
  shareText,
} from './text';
export {
  type OnShare,
  QQ_SCHEME,
  SHARE_ACTION_CHANNEL,
  SHARE_ACTION_REPORT,
  WECHAT_SCHEME,
} from '@/common/components/ShareLog/channels';

import { type ArticleInfoData } from '@/common/models/respone';
import { endQuietly } from '@/common/services/RequestFailure';
import { UserService } from '@/common/services/UserService';
import { Loading } from '@/common/utils/Loading';
import { SHARE_ACTION_CHANNEL, SHARE_ACTION_REPORT } from '@/common/components/ShareLog/channels';
import { trackContentShare, type SharedItem } from './event';
import { articleShareLink, type ProjectPath, projectShareLink, reportLink, topicShareLink } from './links';
import {
  type SheetHandle,
  showCommonShareLog,
  showShareAlert,
  showShareLog,
  showTopicShareLog,
} from './sheets';
import { copyText, openScheme, shortLink } from './shortLink';
import { SHARE_KINDS, shareButtonLabel } from './text';
import { openRoute, Routes } from '@/common/routers/routes';

// The share flows, once for every page that shares: the bridge pages, the video pages and the second tab
// set. What differs by page comes in as options. Each flow starts after the caller's channel test and
// does not wait for its sheet; what a choice starts runs on its own, and its failures end it quietly (the
// REST client has shown its toast already).

/** The channel test's answers, handed to the sheets. */
export interface Channels {
  readonly canWeChat: boolean;
  readonly canQQ: boolean;
}

export const COPIED_TEXT = '复制成功';

/** Runs what a sheet choice starts, on its own. */
function choiceFlow(flow: () => Promise<void>): void {
  void endQuietly(flow());
}

export interface ArticleShare {
  /** The article shared (fetched by the bridge pages, on screen on the video pages); it has an id. */
  readonly article: ArticleInfoData;
  /** The event's item. */
  readonly item: SharedItem;
  /** When the event goes: at the choice (bridge pages, second tab set) or after the app is opened (video pages). */
  readonly eventAt: 'choice' | 'open';
  /** Extra link keys after the id (video pages). */
  readonly params?: Readonly<Record<string, unknown>>;
  /** After the user deleted a note. */
  readonly onDeleted: () => void;
  /** "举报" signed out: the sign-in page over the open sheet, or after closing it (video pages). */
  readonly closeBeforeSignIn?: boolean;
}

/** `ShareLog` for an article: a channel shares its short link, "举报" opens the report page. */
export async function shareArticle(share: ArticleShare, channels: Channels): Promise<void> {
  const id = share.article.id ?? 0;
  await showShareLog((sheet) => ({
    article: share.article,
    onDeleted: share.onDeleted,
    ...channels,
    onShare: (action, index, url) => {
      if (action === SHARE_ACTION_CHANNEL) {
        choiceFlow(async () => {
          if (share.eventAt === 'choice') trackContentShare(url, share.item);
          await shortLink({
            sheet,
            link: articleShareLink(id, share.params),
            scheme: url,
            kind: SHARE_KINDS.article,
            onOpened: share.eventAt === 'open' ? () => trackContentShare(url, share.item) : undefined,
          });
        });
      } else if (action === SHARE_ACTION_REPORT && index === 0) {
        choiceFlow(() => report(sheet, id, share.closeBeforeSignIn === true));
      }
    },
  }));
}

async function report(sheet: SheetHandle, id: number, closeBeforeSignIn: boolean): Promise<void> {
  if (UserService.to.isLogin) {
    sheet.close();
    void openRoute(Routes.webViewCommonWebView, { name: reportLink(id) });
    return;
  }
  if (closeBeforeSignIn) sheet.close();
  // The report is not resumed after a sign-in.
  await openRoute(Routes.systemLogin);
}

export interface TopicShare {
  readonly topic: Readonly<Record<string, unknown>>;
  readonly shareId: number | null;
  /** The event before the short link, or once it has completed (not after a failed request). */
  readonly eventTiming: 'before' | 'after';
}

/** `TopicShareLog` for a topic: a channel shares the topic's short link. */
export async function shareTopic(share: TopicShare, channels: Channels): Promise<void> {
  const item: SharedItem = { type: '话题', title: share.topic.name, id: share.topic.id };
  await showTopicShareLog((sheet) => ({
    shareId: share.shareId,
    shareParams: share.topic,
    ...channels,
    onShare: (action, _index, url) => {
      if (action !== SHARE_ACTION_CHANNEL) return;
      choiceFlow(async () => {
        if (share.eventTiming === 'before') trackContentShare(url, item);
        await shortLink({ sheet, link: topicShareLink(share.topic), scheme: url, kind: SHARE_KINDS.topic });
        if (share.eventTiming === 'after') trackContentShare(url, item);
      });
    },
  }));
}

export interface ProjectShare {
  /** The id as the H5 page sent it (it stands so in the link). */
  readonly id: string;
  /** The same id read as an integer, for the sheet. */
  readonly shareId: number;
  readonly title: unknown;
  readonly projectPath: ProjectPath;
}

/** `TopicShareLog` for a project: a channel shares the project's short link. */
export async function shareProject(share: ProjectShare, channels: Channels): Promise<void> {
  await showTopicShareLog((sheet) => ({
    shareId: share.shareId,
    shareParams: {},
    ...channels,
    onShare: (action, _index, url) => {
      if (action !== SHARE_ACTION_CHANNEL) return;
      choiceFlow(async () => {
        trackContentShare(url, { type: '项目', title: share.title, id: share.id });
        await shortLink({
          sheet,
          link: projectShareLink(share.projectPath, share.id),
          scheme: url,
          kind: SHARE_KINDS.project,
        });
      });
    },
  }));
}

/** `CommonShareLog` for an address the H5 page names: a channel shares its short link. */
export async function shareAddress(url: string, kind: string, channels: Channels): Promise<void> {
  await showCommonShareLog((sheet) => ({
    ...channels,
    onShare: (_action, _index, scheme) => {
      choiceFlow(() => shortLink({ sheet, link: url, scheme, kind }));
    },
  }));
}

/**
 * `CommonShareLog` for a text the H5 page composed: a channel shows it in the link-copied dialog over the
 * sheet; the dialog's button closes the sheet, copies the text (with "复制成功" when `toast`) and opens the
 * app. The close icon leaves the sheet open and copies nothing.
 */
export async function shareReadyText(text: string, toast: boolean, channels: Channels): Promise<void> {
  await showCommonShareLog((sheet) => ({
    ...channels,
    onShare: (_action, _index, scheme) => {
      choiceFlow(() =>
        showShareAlert(
          shareButtonLabel(scheme),
          () => {
            sheet.close();
            copyText(text);
            if (toast) Loading.success(COPIED_TEXT);
            openScheme(scheme);
          },
          text,
        ),
      );
    },
  }));
}

/** Copies a text and says so. */
export function copyWithToast(text: string): void {
  copyText(text);
  Loading.success(COPIED_TEXT);
}

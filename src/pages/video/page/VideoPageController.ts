import { HomeApi } from '@/common/api/HomeApi';
import { type ArticleInfoData } from '@/common/models/respone';
import { createVideoStopBus, VideoStopEvent, type VideoStopBus } from '@/common/models/videoEvents';
import { endQuietly } from '@/common/services/RequestFailure';
import { type ShareFlows, shareFlows } from '@/common/share/load';
import { UserService } from '@/common/services/UserService';
import { gateFocus, observeKeyboard } from '@/common/utils/inputFocus';
import { Loading } from '@/common/utils/Loading';
import { loginGate } from '@/common/utils/loginGate';
import { FocusNode, TextEditingController } from '@/common/widgets/InputWidget';
import { platform } from '@/platform';
import { Controller, createLogger, Nav } from '@/toolkit';
import { EMPTY_COMMENT_TOAST, trackContent } from '@/pages/video/comments/contentEvent';
import { showComments } from '@/pages/video/comments/showComments';
import { type ArticleId, readVideoPlayArgs, type VideoParams } from './videoPlayArgs';

const log = createLogger('video-page');

/** The parts of a video page that its controller rebuilds. */
export const VideoPageParts = {
  /** The whole page. */
  page: 'videoplay',
  /** The feed with the top row. */
  feed: 'videoplayView',
  /** The bottom bar. */
  bottom: 'BottomView',
} as const;

export type VideoPagePart = (typeof VideoPageParts)[keyof typeof VideoPageParts];

/** What one video page does differently from the other. */
export interface VideoPageRow {
  /** The back button stops the page's players after popping it. */
  readonly stopsAfterBack: boolean;
  /**
   * How the bottom bar follows the keyboard on Android: 'inset' shows the compose layout while the keyboard
   * is up and ends the writing when it goes; 'toggle' flips it at each change while the input has the focus.
   */
  readonly keyboardRule: 'inset' | 'toggle';
}

const isLogin = () => UserService.to.isLogin;
// Signed out, the flows open the sign-in page and end there, whatever its result.
const signIn = () => loginGate();

/**
 * The state and flows of both video pages: the article request, the feed's list and kind, the stop bus,
 * starting over with another article and sharing the article on screen. The two pages' controllers add
 * only their own `reloadVideoData` (and "/meaasge_video_play" its `reloadData`).
 */
export abstract class VideoPageController extends Controller<VideoPagePart> {
  /** Feed kind: from the arguments, or from the last `reloadVideoData`. */
  type?: number;
  /** Set by `reloadVideoData`; the feed clears it once it has started over. */
  isReload?: boolean;
  /** The page's articles; the feed adds the items it loads to this very list. */
  articleList: ArticleInfoData[] = [];
  /** The article on screen, once the first one has arrived. */
  currentArticle?: ArticleInfoData;
  /** Carries `VideoStopEvent` to the players of the page's feed. */
  readonly stopBus: VideoStopBus = createVideoStopBus();
  /** Extra keys of the feed and the share link. */
  params?: VideoParams;

  /** The bottom bar's input text. */
  readonly commentController = new TextEditingController();
  /** The bottom bar's input focus. */
  readonly focusNode = new FocusNode();
  /** On Android, the bottom bar shows its compose layout. */
  keyboardVisible = false;

  abstract readonly row: VideoPageRow;

  private releases: (() => void)[] = [];
  /**
   * The articles (by id) whose like request is out: a second tap on one would send the same action again,
   * while the next video's like is its own.
   */
  private readonly liking = new Set<ArticleInfoData | number>();

  constructor(private readonly routeArguments?: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.releases = [
      gateFocus(this.focusNode, () => {
        this.keyboardVisible = false;
      }),
      observeKeyboard((inset) => this.didChangeMetrics(inset)),
    ];
  }

  override onClose(): void {
    for (const release of this.releases) release();
    this.releases = [];
    super.onClose();
  }

  /** The window metrics changed (the keyboard came or went), after the frame. */
  didChangeMetrics(bottomInset: number): void {
    const android = platform.system.os === 'android';
    if (this.row.keyboardRule === 'inset') {
      if (!android) this.keyboardVisible = true;
      else if (bottomInset > 0) this.keyboardVisible = true;
      else {
        this.keyboardVisible = false;
        this.focusNode.unfocus();
      }
    } else {
      if (!android || !this.focusNode.hasFocus.value) return;
      if (this.keyboardVisible) {
        this.keyboardVisible = false;
        this.focusNode.unfocus();
      } else {
        this.keyboardVisible = true;
      }
    }
    this.reloadBottom();
  }

  /** The like entry: likes the article on screen, or takes the like back. */
  async articlelikeData(): Promise<void> {
    if (!isLogin()) {
      await signIn();
      return;
    }
    const article = this.currentArticle;
    if (!article) return;
    const key = article.id ?? article;
    if (this.liking.has(key)) return;
    this.liking.add(key);
    try {
      const unlike = article.is_like === 1;
      const reply = await endQuietly(
        HomeApi.articleLike({ article_id: article.id ?? null, action: unlike ? 11 : 1 }),
      );
      if (!reply) return;
      if (reply.code !== 200) {
        Loading.error(reply.message);
        return;
      }
      trackContent(unlike ? 'content_unlike' : 'content_like', article);
      article.is_like = unlike ? 0 : 1;
      // An absent count counts as 0.
      article.like_num = (article.like_num ?? 0) + (unlike ? -1 : 1);
      this.reloadBottom();
    } finally {
      this.liking.delete(key);
    }
  }

  /** "发送" of the bottom bar: posts the input as a comment on the article on screen. */
  async articleCommentInfoData(): Promise<void> {
    if (!isLogin()) {
      await signIn();
      return;
    }
    const content = this.commentController.text;
    if (content === '') {
      Loading.toast(EMPTY_COMMENT_TOAST);
      return;
    }
    const article = this.currentArticle;
    if (!article) return;
    Loading.show();
    const reply = await endQuietly(HomeApi.articleCommentInfo({ article_id: article.id ?? null, content }));
    if (!reply) return;
    void Loading.dismiss();
    if (reply.code !== 200) {
      Loading.error(reply.message);
      return;
    }
    this.commentController.clear();
    this.focusNode.unfocus();
    article.comment_num = (article.comment_num ?? 0) + 1;
    Loading.success('评论成功');
    trackContent('content_comment', article);
    this.reloadBottom();
  }

  /** The comment entry: the comments sheet of the article on screen, for a signed-in user. */
  async commentClick(): Promise<void> {
    if (!isLogin()) {
      await signIn();
      return;
    }
    const article = this.currentArticle;
    if (!article) return;
    void showComments(article);
  }

  override onReady(): void {
    super.onReady();
    this._initData();
  }

  _initData(): void {
    const args = readVideoPlayArgs(this.routeArguments);
    this.type = args.type;
    this.params = args.params;
    void this.articleInfoData(args.id);
  }

  /** Fetches the page's first article and hands it to the feed. */
  async articleInfoData(id: ArticleId): Promise<void> {
    Loading.show();
    const reply = await endQuietly(HomeApi.articleInfo({ id }));
    if (!reply) return;
    void Loading.dismiss();
    if (reply.code !== 200) {
      Loading.error(reply.message);
      return;
    }
    if (!this.takeArticle(reply.data)) return;
    this.update([VideoPageParts.page, VideoPageParts.bottom]);
  }

  /** Redraws the bottom bar. */
  reloadBottom(): void {
    this.update([VideoPageParts.bottom]);
  }

  /** The feed reports the article on screen. */
  onCurrentPage = (index: number, list: readonly ArticleInfoData[]): void => {
    const article = list[index];
    if (!article) return;
    this.currentArticle = article;
    this.reloadBottom();
  };

  /** The feed has started over from the new list. */
  reloadCleared = (): void => {
    this.isReload = false;
  };

  /** 1 stops the feed's players and releases their videos, 2 restarts them. */
  async onStop(value: number): Promise<void> {
    this.stopBus.fire(new VideoStopEvent(value));
  }

  /** The back button. */
  back(): void {
    Nav.back();
    if (this.row.stopsAfterBack) void this.onStop(VideoStopEvent.stop);
  }

  /** The share button: the share sheet for the article on screen. */
  async shareClick(): Promise<void> {
    let share: ShareFlows;
    try {
      share = await shareFlows();
    } catch (error) {
      // A lost connection on the web: nothing opens; the next press tries again.
      log.warn('the share flows could not be loaded', error);
      return;
    }
    const channels = await share.channelTest();
    const article = this.currentArticle;
    if (!article) return;
    await share.shareArticle(
      {
        article,
        item: { title: article.title, id: article.id },
        eventAt: 'open',
        params: this.params,
        // The deleted article's page closes.
        onDeleted: () => Nav.back(),
        closeBeforeSignIn: true,
      },
      channels,
    );
  }

  /** Starts the page over with another article, of the given kind. */
  protected async startOver(id: number, params: VideoParams | undefined, type: number): Promise<void> {
    this.articleList = [];
    this.type = type;
    this.params = params;
    this.isReload = true;
    Loading.show();
    const reply = await endQuietly(HomeApi.articleInfo({ id }));
    if (!reply) return;
    void Loading.dismiss();
    if (reply.code !== 200) Loading.error(reply.message);
    else if (this.takeArticle(reply.data))
      this.update([VideoPageParts.page, VideoPageParts.feed, VideoPageParts.bottom]);
    this.update([VideoPageParts.page]);
  }

  /** The fetched article becomes the current one and joins the list; false when the reply holds none. */
  private takeArticle(article: ArticleInfoData | undefined): article is ArticleInfoData {
    if (!article) {
      log.warn('the article reply holds no article');
      return false;
    }
    this.currentArticle = article;
    this.articleList.push(article);
    return true;
  }
}

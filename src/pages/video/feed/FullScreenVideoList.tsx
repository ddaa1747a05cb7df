import React, { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HomeApi } from '@/common/api/HomeApi';
import { NotDataView } from '@/common/components/NotDataView';
import { type ArticleInfoData } from '@/common/models/respone';
import { createVideoIndexBus, VideoIndexEvent, type VideoStopBus } from '@/common/models/videoEvents';
import { Loading } from '@/common/utils/Loading';
import { useSafeInsets } from '@/common/widgets/kitTheme';
import { Player, PlayerPlaceholder } from '@/pages/video/player/Player';
import { type VideoParams } from '@/pages/video/page/videoPlayArgs';
import { FeedModel, type FeedCurve, type FeedOptions } from './feedModel';
import { type PagerHandle, VerticalPager } from './VerticalPager';
import { AppColors } from '@/common/style';

/** The height of the video page's bottom bar, above the bottom safe inset. */
export const BOTTOM_BAR_HEIGHT = 54;
const STRIP_HEIGHT = 60;

export interface FullScreenVideoListProps {
  /** The page controller's list itself: the feed adds the items it loads to it. */
  articleList: ArticleInfoData[];
  onCurrentPage(index: number, list: readonly ArticleInfoData[]): void;
  type?: number;
  params?: VideoParams;
  isReload?: boolean;
  /** The feed has started over from a new list: the page clears its `isReload`. */
  onReloadCleared(): void;
  stopBus: VideoStopBus;
}

interface Move {
  index: number;
  durationMs: number;
  curve: FeedCurve;
}

const keys = new WeakMap<object, number>();
let nextKey = 0;
/** One key per article object: a page keeps its view (and its player) when items go in front of it. */
function itemKey(article: object): number {
  let key = keys.get(article);
  if (key === undefined) keys.set(article, (key = ++nextKey));
  return key;
}

const optionsOf = (props: FullScreenVideoListProps): FeedOptions => ({
  type: props.type,
  params: props.params,
});

/** The feed's model with its ports, and what those ports need of the view. */
class FeedHost {
  readonly indexBus = createVideoIndexBus();
  readonly model: FeedModel<ArticleInfoData>;
  /** The latest properties from the page. */
  private props: FullScreenVideoListProps;
  private pager: PagerHandle | null = null;
  /** Moves wait for the redraw that gives the pager the new list. */
  private moves: Move[] = [];
  private started = false;

  constructor(props: FullScreenVideoListProps, redraw: () => void) {
    this.props = props;
    this.model = new FeedModel<ArticleInfoData>(props.articleList, optionsOf(props), {
      load: (endpoint, query) => HomeApi[endpoint](query),
      animateTo: (index, durationMs, curve) => {
        this.moves.push({ index, durationMs, curve });
        redraw();
      },
      announce: (index) => this.indexBus.fire(new VideoIndexEvent(index)),
      redraw,
      onCurrentPage: (index, list) => this.props.onCurrentPage(index, list),
      toast: (text) => Loading.toast(text),
      error: (message) => Loading.error(message),
      dismiss: () => void Loading.dismiss(),
    });
  }

  didUpdateWidget(props: FullScreenVideoListProps): void {
    this.props = props;
  }

  attach(pager: PagerHandle | null): void {
    this.pager = pager;
  }

  /** The first build starts the feed; every later rebuild by the page is a widget update. */
  built(props: FullScreenVideoListProps): void {
    if (!this.started) {
      this.started = true;
      this.model.start();
      return;
    }
    const { clearReload } = this.model.update(props.articleList, optionsOf(props), props.isReload === true);
    if (clearReload) props.onReloadCleared();
  }

  runMoves(): void {
    for (const move of this.moves.splice(0)) this.pager?.animateTo(move.index, move.durationMs, move.curve);
  }

  dispose(): void {
    this.model.dispose();
    this.indexBus.close();
  }
}

/**
 * The full-screen vertical feed of the video pages: one video a page, the neighbours of the first article,
 * and a further page of videos when the user pulls past either end. A player lives only for the page at
 * rest, so one video plays at a time; the pages that slide in beside it show the player's placeholder
 * (cover and information) until the pager comes to rest on them.
 */
export function FullScreenVideoList(props: FullScreenVideoListProps): React.ReactElement {
  const insets = useSafeInsets();
  const { height: screenHeight } = useWindowDimensions();
  const pageHeight = screenHeight - insets.bottom - BOTTOM_BAR_HEIGHT;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [host] = useState(() => new FeedHost(props, redraw));
  const { model, indexBus } = host;
  /** The article whose page the pager last came to rest on. */
  const [rest, setRest] = useState<ArticleInfoData | undefined>(undefined);

  useLayoutEffect(() => host.didUpdateWidget(props));
  useEffect(() => host.built(props), [host, props]);
  useEffect(() => () => host.dispose(), [host]);
  useLayoutEffect(() => host.runMoves());

  if (props.articleList.length === 0) {
    return (
      <View style={styles.centre} testID="video-feed-waiting">
        <ActivityIndicator size="small" color={AppColors.hint} />
      </View>
    );
  }

  const list = model.videoList;
  const playing = rest && list.includes(rest) ? rest : list[model.pageIndex];
  const onFollowChanged = (creatorId: number, isFollowed: 0 | 1) => {
    model.followChanged(creatorId, isFollowed);
    redraw();
  };

  const renderPage = (index: number) => {
    const article = list[index];
    if (!article) return null;
    model.pageBuilt();
    const top = model.showTopLoading ? insets.top + STRIP_HEIGHT : 0;
    const bottom = model.showBottomLoading ? STRIP_HEIGHT : 0;
    const playerHeight = screenHeight - insets.bottom;
    // The player lays itself out for its own height; its box shows the middle of it.
    const box = pageHeight - top - bottom;
    const strip = model.showTopLoading || model.showBottomLoading;
    const stripTop = model.showBottomLoading
      ? screenHeight - insets.bottom - 117
      : model.showTopLoading
        ? insets.top
        : 0;
    return (
      <View style={styles.fill} testID={`video-feed-page-${index}`}>
        <View style={[styles.box, { top, bottom }]}>
          <View style={[styles.content, { top: (box - playerHeight) / 2, height: playerHeight }]}>
            {article === playing ? (
              <Player
                article={article}
                height={playerHeight}
                onFollowChanged={onFollowChanged}
                indexBus={indexBus}
                autoPlay
                stopBus={props.stopBus}
              />
            ) : (
              <View testID="video-feed-cover">
                <PlayerPlaceholder
                  article={article}
                  height={playerHeight}
                  onFollowChanged={onFollowChanged}
                />
              </View>
            )}
          </View>
        </View>
        <View style={[styles.strip, { top: stripTop, height: strip ? STRIP_HEIGHT : 0 }]}>
          {strip && <NotDataView isLoading />}
        </View>
      </View>
    );
  };

  return (
    <VerticalPager
      ref={(handle) => host.attach(handle)}
      count={list.length}
      pageHeight={pageHeight}
      current={model.pageIndex}
      pageKey={(index) => (list[index] ? itemKey(list[index]) : `empty${index}`)}
      renderPage={renderPage}
      onPageChanged={(index) => {
        model.pageChanged(index);
        redraw();
      }}
      onScroll={(page, offset) => {
        const atPage = Math.round(page);
        if (offset === atPage * pageHeight && list[atPage]) setRest(list[atPage]);
        model.scrolled(page, offset, pageHeight);
      }}
      testID="video-feed"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  content: { position: 'absolute', left: 0, right: 0 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

import { type PageKind } from '@/common/bridge/tables';
import { type Restore } from './closingStep';
import {
  CHANNEL_VIDEO_TEXTS,
  PERSONAL_VIDEO_TEXTS,
  type PolicyFailure,
  STANDARD_VIDEO_TEXTS,
  type VideoUploadTexts,
} from './uploadPipeline';

/** What a row of a choice sheet does around its picker or camera. */
export interface RowRules {
  /** The closing step as soon as the picker or camera returns, before anything else. */
  onReturn: Restore;
  /** Nothing picked or taken: whether the sheet closes, and the closing step after it. */
  onCancel: { closeSheet: boolean; restore: Restore };
  /** The closing step once the reply has run. */
  afterReply: Restore;
  /** One route back on the navigator as soon as the picker or camera returns, picked or not. */
  backOnReturn?: boolean;
  /** One route back on the navigator when nothing was picked or taken. */
  backOnCancel?: boolean;
}

/** The messages that choose photos and upload them. */
export type PhotoMessage =
  | 'getPhoto'
  | 'getFeedback'
  | 'chatTake'
  | 'chatPhoto'
  | 'uploadPostsImgs'
  | 'getUserPhoto'
  | 'uploadCaseImg';

export interface PhotoFlowProfile {
  camera: RowRules;
  album: RowRules;
  /** The camera row takes a photo or a video (up to the given seconds) instead of a photo only. */
  cameraVideoLimitS?: number;
  /** The page function the reply calls, where it is not the message's own. */
  replyAs?: 'getPhoto';
}

const both = (rules: RowRules): PhotoFlowProfile => Object.freeze({ camera: rules, album: rules });

const STANDARD: RowRules = Object.freeze({
  onReturn: 'none',
  onCancel: Object.freeze({ closeSheet: true, restore: 'late' }),
  afterReply: 'late',
});
/** A cancel only closes the sheet, and nothing follows a reply. */
const NO_CLOSING_STEP: RowRules = Object.freeze({
  onReturn: 'none',
  onCancel: Object.freeze({ closeSheet: true, restore: 'none' }),
  afterReply: 'none',
});

/** The photo messages that open the camera or the album at once: no sheet to close on a cancel. */
export const CHAT_PHOTO_RULES: RowRules = Object.freeze({
  ...STANDARD,
  onCancel: Object.freeze({ closeSheet: false, restore: 'late' as const }),
});

/** How each photo message runs on most pages. */
const PHOTO_MESSAGES: Readonly<Record<PhotoMessage, PhotoFlowProfile>> = Object.freeze<
  Record<PhotoMessage, PhotoFlowProfile>
>({
  getPhoto: both(STANDARD),
  getFeedback: both(STANDARD),
  chatTake: both(CHAT_PHOTO_RULES),
  chatPhoto: both(CHAT_PHOTO_RULES),
  uploadPostsImgs: {
    camera: { ...STANDARD, onReturn: 'now' },
    album: { ...STANDARD, onReturn: 'late' },
  },
  getUserPhoto: both({
    onReturn: 'none',
    onCancel: { closeSheet: false, restore: 'late' },
    afterReply: 'now',
  }),
  uploadCaseImg: both(STANDARD),
});

/** The second set's chat photos step one route back once the camera or album returns. */
const SECOND_SET_CHAT: PhotoFlowProfile = both({ ...PHOTO_MESSAGES.chatTake.camera, backOnReturn: true });

/** Where a page runs a photo message otherwise than `PHOTO_MESSAGES` says (every page listed). */
const PHOTO_DIFFERENCES: Readonly<
  Record<PageKind, Readonly<Partial<Record<PhotoMessage, PhotoFlowProfile>>>>
> = Object.freeze({
  home: {},
  webView: {},
  messages: {},
  community: { getFeedback: both(NO_CLOSING_STEP) },
  person: {
    getFeedback: both(NO_CLOSING_STEP),
    uploadPostsImgs: both({
      onReturn: 'none',
      onCancel: { closeSheet: true, restore: 'none' },
      afterReply: 'now',
    }),
  },
  // The general page reloads instead of replying; a cancel closes the sheet and nothing more.
  commonWebView: { uploadCaseImg: both(NO_CLOSING_STEP) },
  homePages: { chatTake: SECOND_SET_CHAT, chatPhoto: SECOND_SET_CHAT },
  communityPages: { getFeedback: both(NO_CLOSING_STEP) },
  // The album chat photo is answered through the page's getPhoto.
  messagePages: { chatTake: SECOND_SET_CHAT, chatPhoto: { ...SECOND_SET_CHAT, replyAs: 'getPhoto' } },
  personPages: {
    getFeedback: both(NO_CLOSING_STEP),
    // The camera row as on the other pages; the album row closes nothing after the pick and restores at
    // once after the reply.
    uploadPostsImgs: {
      camera: PHOTO_MESSAGES.uploadPostsImgs.camera,
      album: { onReturn: 'none', onCancel: { closeSheet: true, restore: 'none' }, afterReply: 'now' },
    },
    // The system camera takes a photo or a video here; either goes up as a picture.
    getUserPhoto: { ...PHOTO_MESSAGES.getUserPhoto, cameraVideoLimitS: 15 },
  },
});

export function photoProfile(page: PageKind, message: PhotoMessage): PhotoFlowProfile {
  return PHOTO_DIFFERENCES[page][message] ?? PHOTO_MESSAGES[message];
}

/** What a page does once its case vouchers were accepted. */
export type CaseVoucherEnd = 'replyWithEvent' | 'reload';

/** The "uploadPosts" sheet of a page and its neighbours. */
export interface PostsProfile {
  /** Longest recording of the capture screen, in seconds. */
  recordingLimitS: number;
  /** The system video picker's longest-video setting, in seconds (the length check is the same). */
  albumVideoLimitS: number;
  /** The album photo row asks for the storage permission first (and goes on whatever the answer). */
  askStorageForPhotos: boolean;
  videoTexts: VideoUploadTexts;
  /** The camera row: photo or video; `onCompressed` follows a video's compression. */
  camera: RowRules & { onCompressed: Restore };
  albumPhotos: RowRules;
  albumVideo: RowRules;
  /** The closing step after "getAppPhotos" has been answered. */
  appPhotosAfterReply: Restore;
  /** A made cover is copied beside the camera video. */
  coverBeside?: boolean;
}

const STANDARD_POSTS: PostsProfile = Object.freeze<PostsProfile>({
  recordingLimitS: 300,
  albumVideoLimitS: 300,
  askStorageForPhotos: true,
  videoTexts: STANDARD_VIDEO_TEXTS,
  camera: {
    onReturn: 'now',
    onCancel: { closeSheet: true, restore: 'late' },
    afterReply: 'late',
    onCompressed: 'now',
  },
  albumPhotos: { onReturn: 'now', onCancel: { closeSheet: true, restore: 'late' }, afterReply: 'late' },
  // A cancelled video pick leaves the sheet up.
  albumVideo: { onReturn: 'now', onCancel: { closeSheet: false, restore: 'late' }, afterReply: 'late' },
  appPhotosAfterReply: 'late',
});

/** The personal page's camera and album photo rows: no closing step at all, and a cancel does nothing. */
const QUIET: RowRules = Object.freeze({
  onReturn: 'none',
  onCancel: Object.freeze({ closeSheet: false, restore: 'none' }),
  afterReply: 'none',
});

/** The second tab set restores the style at once after every "uploadPosts" reply and "getAppPhotos". */
const SECOND_SET_POSTS: PostsProfile = Object.freeze<PostsProfile>({
  ...STANDARD_POSTS,
  camera: { ...STANDARD_POSTS.camera, afterReply: 'now' },
  albumPhotos: { ...STANDARD_POSTS.albumPhotos, afterReply: 'now' },
  albumVideo: { ...STANDARD_POSTS.albumVideo, afterReply: 'now' },
  appPhotosAfterReply: 'now',
});

/** The personal pages of both tab sets: shorter videos, no storage question, quiet sheets. */
const PERSONAL_POSTS: Partial<PostsProfile> = Object.freeze<Partial<PostsProfile>>({
  recordingLimitS: 15,
  albumVideoLimitS: 30,
  askStorageForPhotos: false,
  videoTexts: PERSONAL_VIDEO_TEXTS,
  camera: { ...QUIET, onCompressed: 'none' },
  albumPhotos: QUIET,
  appPhotosAfterReply: 'none',
});

export const POSTS_PROFILES: Readonly<Record<PageKind, PostsProfile>> = Object.freeze<
  Record<PageKind, PostsProfile>
>({
  homePages: SECOND_SET_POSTS,
  communityPages: SECOND_SET_POSTS,
  messagePages: SECOND_SET_POSTS,
  personPages: { ...SECOND_SET_POSTS, ...PERSONAL_POSTS },
  home: STANDARD_POSTS,
  community: STANDARD_POSTS,
  messages: STANDARD_POSTS,
  commonWebView: STANDARD_POSTS,
  webView: STANDARD_POSTS,
  person: { ...STANDARD_POSTS, ...PERSONAL_POSTS },
});

/**
 * The single-web-view shell's capture message: the capture screen at once (no sheet: the shell steps one
 * route back where a page closes its sheet), the dark style as it closes and after the compression,
 * nothing after the reply, each upload's overlay dismissed at once.
 */
export const CHANNEL_POSTS: PostsProfile = Object.freeze<PostsProfile>({
  ...STANDARD_POSTS,
  videoTexts: CHANNEL_VIDEO_TEXTS,
  camera: {
    onReturn: 'now',
    onCancel: { closeSheet: true, restore: 'late' },
    afterReply: 'none',
    onCompressed: 'now',
  },
  coverBeside: true,
});

/** What each page does once its case vouchers were accepted (only three pages run "uploadCaseImg"). */
export const CASE_VOUCHER_ENDS: Readonly<Record<PageKind, CaseVoucherEnd>> = Object.freeze({
  home: 'replyWithEvent',
  homePages: 'replyWithEvent',
  commonWebView: 'reload',
  webView: 'replyWithEvent',
  community: 'replyWithEvent',
  messages: 'replyWithEvent',
  person: 'replyWithEvent',
  communityPages: 'replyWithEvent',
  messagePages: 'replyWithEvent',
  personPages: 'replyWithEvent',
});

/**
 * A policy request that fails: the first set leaves that file out and goes on; the second set ends the run
 * there, with no further file and no reply.
 */
export const POLICY_FAILURES: Readonly<Record<PageKind, PolicyFailure>> = Object.freeze<
  Record<PageKind, PolicyFailure>
>({
  homePages: 'endRun',
  communityPages: 'endRun',
  messagePages: 'endRun',
  personPages: 'endRun',
  home: 'leaveOut',
  community: 'leaveOut',
  messages: 'leaveOut',
  commonWebView: 'leaveOut',
  webView: 'leaveOut',
  person: 'leaveOut',
});

/** The single-web-view shell's: a failed policy request takes the flow no further. */
export const CHANNEL_POLICY_FAILURE: PolicyFailure = 'endRun';

/**
 * Everything a page's media flows differ in: the rules of each photo message, the "uploadPosts" sheet and
 * what follows accepted case vouchers. The flows take one of these; another set of pages brings its own.
 */
export interface MediaPageProfile {
  photo(message: PhotoMessage): PhotoFlowProfile;
  readonly posts: PostsProfile;
  readonly caseVoucherEnd: CaseVoucherEnd;
}

/** The profile of one of the pages that host the bridge (both tab sets). */
export function mediaProfileOf(page: PageKind): MediaPageProfile {
  return {
    photo: (message) => photoProfile(page, message),
    posts: POSTS_PROFILES[page],
    caseVoucherEnd: CASE_VOUCHER_ENDS[page],
  };
}

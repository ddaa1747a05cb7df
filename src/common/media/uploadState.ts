/** The upload state of a web-view page's controller, which its photo and video flows share. */
export interface UploadState {
  /** Addresses uploaded by the latest run, in upload order; every run starts a new list. */
  uploadedUrls: string[];
  /** Files of the current run not yet handled. */
  remainingUploads: number;
  /** What the H5 page last sent with "uploadPostsImgs"; only counted and echoed back. */
  postImages: unknown[];
  /** The last video whose upload ended with its cover, and that cover; they change only together. */
  videoUrl: string | null;
  coverUrl: string | null;
}

export function emptyUploadState(): UploadState {
  return { uploadedUrls: [], remainingUploads: 0, postImages: [], videoUrl: null, coverUrl: null };
}

import { HomeApi } from '@/common/api/HomeApi';
import { type HealthAchiveData } from '@/common/models/respone';
import { H5Address } from '@/common/linkRouting';
import { track } from '@/common/services/analytics';
import { endQuietly } from '@/common/services/RequestFailure';
import { Storage } from '@/common/services/Storage';
import { UploadOss } from '@/common/services/UploadOss';
import { UserService } from '@/common/services/UserService';
import { Loading, type LoadingFlow } from '@/common/utils/Loading';
import { ActionBottomSheet } from '@/common/widgets/ActionBottomSheet';
import { PickerUserImageWidget } from '@/common/widgets/PickerImageWidget';
import { platform } from '@/platform';
import { openRoute, Routes } from '@/common/routers/routes';
import { Nav, type RouteEntry } from '@/toolkit';
import { createLogger } from '@/toolkit/log';

/** What the publish flow reads and writes of the shell. */
export interface PublishShell {
  publishLock: number;
  tabIndex: number;
  patientList?: HealthAchiveData;
  uploadedUrls: string[];
  remainingUploads: number;
  healthachive(): Promise<void>;
  reloadTabWebView(index: number): void;
}

const log = createLogger('publish');

/** How long after the vouchers are registered the archive list opens. */
export const ARCHIVE_LIST_DELAY_MS = 500;
/** The album pick of the medical-record upload. */
export const MAX_RECORD_PHOTOS = 9;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The signed-in profile's id for analytics, "" when there is none. */
function loginUserId(): number | string {
  return UserService.to.profile.id ?? '';
}

/** Closes a sheet or dialog if it is still open, wherever it stands. */
function closeEntry(entry: RouteEntry | undefined): void {
  if (!entry || !Nav.stack.includes(entry)) return;
  if (Nav.current === entry) Nav.back();
  else Nav.remove(entry);
}

/** Shows a sheet and hands back its entry, to close it later from elsewhere in the flow. */
function openSheet(show: () => Promise<void>): { entry: RouteEntry | undefined; closed: Promise<void> } {
  const closed = show();
  return { entry: Nav.current, closed };
}

/**
 * The publish button. Signed in: the publish sheet, until it closes. Signed out: the sign-in page; after a
 * successful sign-in the patient list loads and the shown tab reloads, and no sheet opens.
 */
export async function onPublish(shell: PublishShell): Promise<void> {
  if (shell.publishLock === 1) return;
  shell.publishLock = 1;
  try {
    if (!UserService.to.isLogin) {
      const result = await openRoute(Routes.systemLogin);
      if (result === true) {
        void shell.healthachive();
        shell.reloadTabWebView(shell.tabIndex);
      }
      return;
    }
    track('symbol_publish_btn_click', { loginUserId: loginUserId() });
    void UserService.to.getProfile();
    const { showPublishSheet } = await import('./widgets/PublishSheet');
    let sheet: RouteEntry | undefined;
    const { entry, closed } = openSheet(() =>
      showPublishSheet({
        onNote: () => {
          track('publish_note_click');
          closeEntry(sheet);
          void openRoute(Routes.webViewWebView);
        },
        onMedicalRecord: () => {
          track('upload_medical_records_click');
          void healthAchiveUpload(shell, sheet).catch(failed);
        },
      }),
    );
    sheet = entry;
    await closed;
  } finally {
    shell.publishLock = 0;
  }
}

/**
 * The medical-record action: the patient list, the upload tips (unless dismissed for good), then by the
 * number of patient records the archive page, the profile selection or the photo choice.
 */
export async function healthAchiveUpload(
  shell: PublishShell,
  publishSheet: RouteEntry | undefined,
): Promise<void> {
  await shell.healthachive();
  const choose = () => choosePhotos(shell, publishSheet);
  if (Storage.instance.getBool(UserService.to.uploadTipsKey)) {
    await choose();
    return;
  }
  const { UploadLog } = await import('@/common/components/uploadLog/UploadLog');
  void UploadLog.normal(
    () => {},
    () => void choose().catch(failed),
  );
}

async function choosePhotos(shell: PublishShell, publishSheet: RouteEntry | undefined): Promise<void> {
  const patients = shell.patientList;
  if (!patients || patients.count === 0) {
    closeEntry(publishSheet);
    void openRoute(Routes.webViewCommonWebView, { name: H5Address.archives() });
    return;
  }
  if (patients.list?.length !== 1) {
    closeEntry(publishSheet);
    void openRoute(Routes.webViewCommonWebView, { name: H5Address.selectProfile() });
    return;
  }
  let picker: RouteEntry | undefined;
  const onCamera = async () => {
    const photo = await platform.picker.takePhoto();
    // Cancelled: the choice stays open.
    if (!photo) return;
    closeEntry(picker);
    await onOSSUpLoadcaseVoucherPhotosDate(shell, [photo.uri]);
  };
  const onAlbum = async () => {
    closeEntry(picker);
    const photos = await platform.picker.pickImages({ maxCount: MAX_RECORD_PHOTOS });
    if (photos.length === 0) return;
    closeEntry(publishSheet);
    await onOSSUpLoadcaseVoucherPhotosDate(
      shell,
      photos.map((p) => p.uri),
    );
  };
  const opened = openSheet(() =>
    ActionBottomSheet.normal(
      <PickerUserImageWidget
        onCamera={() => void onCamera().catch(failed)}
        onPickImage={() => void onAlbum().catch(failed)}
      />,
    ),
  );
  picker = opened.entry;
}

function failed(error: unknown): void {
  log.warn('medical-record upload failed', error);
}

/**
 * Uploads the photos one at a time, each under a policy asked for it, then registers the addresses. A
 * photo whose policy could not be had is left out: the policy still held is an earlier file's.
 */
export async function onOSSUpLoadcaseVoucherPhotosDate(
  shell: PublishShell,
  paths: readonly string[],
): Promise<void> {
  shell.uploadedUrls = [];
  // One flow: neither dismiss of the run hides the toast of a photo that failed.
  const overlay = Loading.flow();
  const n = paths.length;
  if (n === 0) {
    await caseVoucherLoadData(shell, overlay);
    return;
  }
  shell.remainingUploads = n;
  const user = UserService.to;
  for (const path of paths) {
    const done = n - shell.remainingUploads;
    Loading.show(done === 0 ? '上传中....' : `已完成(${done}/${n})`);
    if (await user.getOssInfo({ file_format: 'jpg' })) {
      const address = user.ossInfo.value.full_path;
      if ((await UploadOss.upload(path)) && address) shell.uploadedUrls.push(address);
    }
    shell.remainingUploads -= 1;
    if (shell.remainingUploads === 0) {
      void overlay.dismiss();
      await caseVoucherLoadData(shell, overlay);
    }
  }
}

/** Registers the uploaded addresses as case vouchers of the first patient record. */
export async function caseVoucherLoadData(
  shell: PublishShell,
  overlay: LoadingFlow = Loading.flow(),
): Promise<void> {
  Loading.show();
  const reply = await endQuietly(
    HomeApi.caseVoucher({
      vouchers: shell.uploadedUrls,
      patient_id: shell.patientList?.list?.[0]?.id ?? null,
    }),
  );
  void overlay.dismiss();
  if (!reply) return;
  if (reply.code !== 200) {
    Loading.error(reply.message);
    return;
  }
  await delay(ARCHIVE_LIST_DELAY_MS);
  if (shell.uploadedUrls.length > 0)
    void openRoute(Routes.webViewCommonWebView, { name: H5Address.archivesList() });
}

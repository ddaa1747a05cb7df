import { replaceAllWith, Routes } from '@/common/routers/routes';
import { Loading } from '@/common/utils/Loading';
import { Controller } from '@/toolkit';

export const IMPROVE_INFORMATION_UPDATE_ID = 'improveinformation';
export const SUBMITTED_TOAST = '提交成功';
/** From the tap on "提交" to the shell. */
export const TO_SHELL_DELAY_MS = 1000;

/** The real-name form: its fields are read by nothing; "提交" only acknowledges and goes to the shell. */
export class ImproveinformationController extends Controller<typeof IMPROVE_INFORMATION_UPDATE_ID> {
  private leaving = false;

  override onReady(): void {
    super.onReady();
    this._initData();
  }

  _initData(): void {
    this.update([IMPROVE_INFORMATION_UPDATE_ID]);
  }

  onSubmit(): void {
    Loading.success(SUBMITTED_TOAST);
    // A second tap within the second shows the toast again but starts no second shell.
    if (this.leaving) return;
    this.leaving = true;
    setTimeout(() => replaceAllWith(Routes.systemMain), TO_SHELL_DELAY_MS);
  }
}

import React from 'react';

import { Nav, type RouteEntry } from '@/toolkit';
import { CommonShareLog, type CommonShareLogProps } from '@/common/components/commonShareLog/CommonShareLog';
import { ShareLog, type ShareLogProps } from '@/common/components/ShareLog/ShareLog';
import { TopicShareLog, type TopicShareLogProps } from '@/common/components/topicShareLog/TopicShareLog';
import { ShareAlertLog } from '@/common/utils/shareAlert/ShareAlertLog';
import { ActionBottomSheet } from '@/common/widgets/ActionBottomSheet';

// The sheets and the dialog come with the share flows' own bundle, which loads on the first share.

/** A share sheet on screen, for the flow that opened it and closes it. */
export class SheetHandle {
  private entry?: RouteEntry;

  /** Shows the sheet in the bottom-sheet host without waiting for it. */
  present(child: React.ReactNode): this {
    void ActionBottomSheet.normal(child);
    // The host pushes the sheet at once: it is the top route now.
    this.entry = Nav.current;
    return this;
  }

  /** Closes the sheet (one route back) while it is the top route; false when it is gone or covered. */
  close(): boolean {
    if (!this.entry || Nav.current !== this.entry) return false;
    Nav.back();
    return true;
  }
}

/** Shows `ShareLog`; `props` gets the sheet's handle, for callbacks that close it. */
export async function showShareLog(props: (sheet: SheetHandle) => ShareLogProps): Promise<SheetHandle> {
  const sheet = new SheetHandle();
  return sheet.present(<ShareLog {...props(sheet)} />);
}

/** Shows `CommonShareLog`. */
export async function showCommonShareLog(
  props: (sheet: SheetHandle) => CommonShareLogProps,
): Promise<SheetHandle> {
  const sheet = new SheetHandle();
  return sheet.present(<CommonShareLog {...props(sheet)} />);
}

/** Shows `TopicShareLog`. */
export async function showTopicShareLog(
  props: (sheet: SheetHandle) => TopicShareLogProps,
): Promise<SheetHandle> {
  const sheet = new SheetHandle();
  return sheet.present(<TopicShareLog {...props(sheet)} />);
}

/** Puts the link-copied dialog up and completes then, not when it closes. */
export async function showShareAlert(
  buttonText: string,
  onConfirm: () => void,
  content: string,
): Promise<void> {
  void ShareAlertLog.normal(buttonText, onConfirm, content);
}

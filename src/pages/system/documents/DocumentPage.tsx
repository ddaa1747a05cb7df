/*
 * Shows a document from a given address under a title bar, for two pages that differ in title,
 * address and controller. `DocumentPage` hands the controller's class, factory and rebuild id to
 * `GetBuilder`, and the controller updates its own id once it is ready. That refresh is meant for
 * the page built under the same id, so the two ids have to agree.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBarItem } from '@/common/components/AppBarItem';
import { ConfigService } from '@/common/services/ConfigService';
import { HostWebView } from '@/platform/webview';
import { Controller, GetBuilder, type Type } from '@/toolkit';
import { AppColors } from '@/common/style';

/** The ids the two document pages rebuild by. */
export const DocumentUpdateIds = {
  userAgreement: 'useragreement',
  privacyPolicy: 'privacypolicy',
} as const;

type DocumentUpdateId = (typeof DocumentUpdateIds)[keyof typeof DocumentUpdateIds];

/** The document pages' controllers hold nothing; they refresh their page once when ready. */
abstract class DocumentController extends Controller<DocumentUpdateId> {
  /**
   * Set by the subclass's field initializer, so it is still undefined while the base constructor
   * runs.
   */
  abstract readonly updateId: DocumentUpdateId;
  override onReady(): void {
    super.onReady();
    this.update([this.updateId]);
  }
}

export class UseragreementController extends DocumentController {
  readonly updateId = DocumentUpdateIds.userAgreement;
}

export class PrivacypolicyController extends DocumentController {
  readonly updateId = DocumentUpdateIds.privacyPolicy;
}

/**
 * `T` ties `type` to what `create` returns, but `updateId` is tied to neither: the compiler
 * accepts the other page's id.
 */
interface DocumentPageProps<T extends DocumentController> {
  type: Type<T>;
  create: () => T;
  updateId: DocumentUpdateId;
  title: string;
  url: string;
}

/** A title bar over the document in a web view without a bridge. */
export function DocumentPage<T extends DocumentController>({
  type,
  create,
  updateId,
  title,
  url,
}: DocumentPageProps<T>) {
  return (
    <GetBuilder<DocumentController> type={type} init={create} id={updateId}>
      {() => (
        <View style={styles.page} testID={`document:${updateId}`}>
          {AppBarItem(title)}
          <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
            <HostWebView
              initialUrl={url}
              userAgent={ConfigService.to.userAgent}
              allowsBackForwardNavigationGestures
              style={styles.web}
              testID="document-webview"
            />
          </SafeAreaView>
        </View>
      )}
    </GetBuilder>
  );
}

/**
 * `body` centres its children, which would stop the web view from filling the width; `alignSelf:
 * 'stretch'` on `web` overrides that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  web: { flex: 1, alignSelf: 'stretch' },
});

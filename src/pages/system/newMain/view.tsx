import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomJavascriptChannel } from '@/common/bridge/channel';
import { ConfigService } from '@/common/services/ConfigService';
import { AppColors } from '@/common/style';
import { useSafeInsets } from '@/common/widgets/kitTheme';
import { HostWebView } from '@/platform/webview';
import type { WebViewMessageSource } from '@/platform/webview/types';
import { Get, useScopeController, useUpdates } from '@/toolkit';
import { ShellBottomBar, ShellPublishButton } from '@/pages/system/main/widgets/ShellBar';
import { NewmainController, newmainTabUrl, NewmainUpdateIds } from './controller';

/** The registered shell controller, looked up whenever a callback needs it (none once the view has gone). */
function registered(): NewmainController | undefined {
  return Get.isRegistered(NewmainController) ? Get.find(NewmainController) : undefined;
}

function NavigationBar({ controller }: { controller: NewmainController }) {
  useUpdates(controller, NewmainUpdateIds.navigation);
  return <ShellBottomBar currentIndex={controller.tabIndex} onTap={(i) => void controller.onJumpToPage(i)} />;
}

// The centre button of this shell carries no action.
const noAction = () => {};

/**
 * "/system_new_main": one web view for all tabs under the shell's bottom bar and publish button. Every
 * posted message goes to a channel object of its own, which may report a tab root back.
 */
export function NewmainPage(): React.ReactElement {
  const controller = useScopeController(
    NewmainController,
    () => new NewmainController(),
    NewmainUpdateIds.newmain,
  );
  const insets = useSafeInsets();
  const topInset = useRef(insets.top);
  useEffect(() => {
    topInset.current = insets.top;
  }, [insets.top]);

  const onMessage = (text: string, source: WebViewMessageSource) => {
    const shell = registered();
    if (!shell) return;
    const channel = new CustomJavascriptChannel(
      (index) => void registered()?.onIndexChanged(index),
      shell.webViewcontroller,
      { topInset: () => topInset.current },
    );
    void channel.handleMessageReceived(text, source);
  };

  return (
    <View style={styles.page} testID="newmain-page">
      <HostWebView
        initialUrl={controller.pageUrl ?? newmainTabUrl(0)}
        onMessage={onMessage}
        onCreated={(webView) => controller.onWebViewCreated(webView)}
        userAgent={ConfigService.to.userAgent}
        backgroundColor={AppColors.white}
        allowsBackForwardNavigationGestures
        style={styles.fill}
        testID="newmain-page:web-view"
      />
      <NavigationBar controller={controller} />
      <ShellPublishButton onPress={noAction} />
    </View>
  );
}

export default NewmainPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
});

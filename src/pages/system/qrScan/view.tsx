/*
 * Draws a title bar with an album action above a live scanner. The page keeps no scan state of its
 * own: the controller's `paused` observable flows down into the scanner, while scanned text and
 * album taps flow back up to the controller, which is created with this page's route entry.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBarItem } from '@/common/components/AppBarItem';
import { TextWidget } from '@/common/widgets/TextWidget';
import { QrScannerView } from '@/platform/qrScanner';
import { ScreenAdapter, useObs, useRouteEntry, useScopeController } from '@/toolkit';
import { QRSCAN_UPDATE_ID, QrscanController } from './controller';
import { AppColors } from '@/common/style';

function AlbumAction({ controller }: { controller: QrscanController }): React.ReactElement {
  return (
    <Pressable
      style={[styles.action, { paddingRight: ScreenAdapter.w(12) }]}
      onPress={() => void controller.onSeletePhoto()}
      accessibilityRole="button"
      testID="qr-album"
    >
      <TextWidget text="相册" size={ScreenAdapter.sp(14)} color={AppColors.ink} />
    </Pressable>
  );
}

/** The QR scan page ("/system_qr_scan"): closes with the scanned text, "" for a picture without a code. */
export function QrscanPage(): React.ReactElement {
  const entry = useRouteEntry();
  const c = useScopeController(QrscanController, () => new QrscanController(entry), QRSCAN_UPDATE_ID);
  // Subscribing here re-renders the page when the controller pauses or resumes, and that is how
  // the scanner gets its new `paused` prop.
  const paused = useObs(c.scanController.paused);
  // The bar's back icon closes with undefined, so a caller can tell leaving from the '' of a
  // picture without a code.
  return (
    <View style={styles.page} testID="qr-scan-page">
      {AppBarItem('扫描二维码', {
        backResult: undefined,
        boldTitle: true,
        actions: <AlbumAction controller={c} />,
      })}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <QrScannerView
          style={{ width: ScreenAdapter.w(375), height: ScreenAdapter.h(727) }}
          paused={paused}
          scanLineColor={AppColors.white}
          scanAreaScale={0.5}
          onScanned={(text) => c.scanClick(text)}
          testID="qr-scanner"
        />
      </SafeAreaView>
    </View>
  );
}

export default QrscanPage;

/**
 * The action fills the bar's height, so the whole strip takes the tap and not just the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  action: { height: '100%', justifyContent: 'center', paddingLeft: 12 },
});

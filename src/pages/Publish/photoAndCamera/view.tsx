/*
 * Draws a title bar above one centred line of text, and sets up the page's controller without
 * reading any state from it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBarItem } from '@/common/components/AppBarItem';
import { useScopeController } from '@/toolkit';
import { PHOTO_AND_CAMERA_UPDATE_ID, PhotoandcameraController } from './controller';
import { AppColors } from '@/common/style';
import { AppText } from '@/common/widgets/AppText';

/** The photo-and-camera page ("/publish_photo_and_camera"): a title bar and one line. */
export function PhotoandcameraPage(): React.ReactElement {
  // The id matches the one the controller passes to `update` when it becomes ready, which is how
  // that single refresh reaches this page. The returned controller is not needed here.
  useScopeController(
    PhotoandcameraController,
    () => new PhotoandcameraController(),
    PHOTO_AND_CAMERA_UPDATE_ID,
  );
  // The top edge is left out of the safe area because the title bar, not the body, sits at the
  // top.
  return (
    <View style={styles.page} testID="photo-and-camera-page">
      {AppBarItem('photoandcamera', { backResult: undefined })}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <AppText>PhotoandcameraPage</AppText>
      </SafeAreaView>
    </View>
  );
}

export default PhotoandcameraPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

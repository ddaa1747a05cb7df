/*
 * Draws the splash picture, a full-screen background with the launcher image near the bottom, and
 * creates the controller that runs the start-up sequence. The drawing uses nothing from the
 * controller; mounting it here is what sets that sequence going.
 */
import type React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { platform } from '@/platform';
import { GetBuilder } from '@/toolkit';
import { AppColors } from '@/common/style';
import { SplashController, SPLASH_UPDATE_ID } from './controller';
import { LauncherPicture, SplashBackground } from './pictures';

export function SplashPage(): React.ReactElement {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const ios = platform.system.os === 'ios';
  // At a width of 390 with a bottom inset of 34, iOS puts the 60-wide picture at left 165 and
  // bottom 64; elsewhere the 50-wide one sits at left 170 and bottom 30, the inset being ignored.
  const size = ios ? 60 : 50;
  return (
    <GetBuilder type={SplashController} init={() => new SplashController()} id={SPLASH_UPDATE_ID}>
      {() => (
        <View style={styles.fill} testID="splash-page">
          <View style={StyleSheet.absoluteFill}>
            <SplashBackground width={width} height={height} />
          </View>
          <View
            style={[
              styles.launcher,
              { width: size, height: size, bottom: 30 + (ios ? insets.bottom : 0), left: (width - size) / 2 },
            ]}
          >
            <LauncherPicture size={size} />
          </View>
        </View>
      )}
    </GetBuilder>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  launcher: { position: 'absolute', borderRadius: 15, overflow: 'hidden' },
});

import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AssetImage } from '@/common/widgets/images';
import { renderer } from '@/platform/renderer';
// The pictures this draws by asset path.
import './pictures';

export interface NotDataViewProps {
  /** Kept for the owner; the view looks the same either way. */
  isLoading?: boolean;
}

export const NOT_DATA_TURN_MS = 2000;

/** A refresh picture turning clockwise, one turn every 2 s, for as long as it is shown. */
export function NotDataView(_props: NotDataViewProps): React.ReactElement {
  const { width } = useWindowDimensions();
  const [_animation] = useState(() => new Animated.Value(0));
  // Linear easing keeps the speed even across each restart, where 360 degrees looks the same as 0.
  // With isInteraction false, the endless loop does not hold back work queued in
  // InteractionManager.
  const [_repeatController] = useState(() =>
    Animated.loop(
      Animated.timing(_animation, {
        toValue: 1,
        duration: NOT_DATA_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: !renderer.web,
        isInteraction: false,
      }),
    ),
  );
  useEffect(() => {
    _repeatController.start();
    return () => _repeatController.stop();
  }, [_repeatController]);
  // 500 ms into a turn the value is 0.25, which gives 90 degrees.
  const rotate = _animation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={[styles.box, { width }]} testID="not-data-view">
      <Animated.View style={{ transform: [{ rotate }] }} testID="not-data-turning">
        <AssetImage path="assets/images/icon_refresh.png" width={30} height={30} fit="cover" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});

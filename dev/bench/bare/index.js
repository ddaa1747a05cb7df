// A bare Expo web app: one screen with one text. The benchmark compares script sizes with it.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Bare() {
  return (
    <View style={{ flex: 1 }}>
      <Text>Hello</Text>
    </View>
  );
}

registerRootComponent(Bare);

// The minimal hybrid shell the benchmark compares the app with: one screen holding one web view (an iframe,
// as the app's web target uses) on the H5 home page of the same origin, nothing else.
import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, View } from 'react-native';

function Shell() {
  return (
    <View style={styles.root}>
      <iframe title="h5" src="/h5/#/home" style={{ border: 0, width: '100%', height: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

registerRootComponent(Shell);

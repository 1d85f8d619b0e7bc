/*
 * Makes a component that closes over one route name and centres it on a dark page, with the
 * route's params, if any, as JSON below.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SHELL_TEST_IDS } from '../lib/testIDs';

// Stands in for a screen that is not built yet: shows the route's name.
export function createPlaceholder(routeName: string) {
  // Each call makes a new component type, so call it outside render: React would remount the
  // screen for a fresh type.
  function Placeholder({ route }: { route?: { params?: object } }) {
    return (
      <View style={styles.page} testID={SHELL_TEST_IDS.placeholder(routeName)}>
        <Text style={styles.text}>{routeName}</Text>
        {route?.params ? <Text style={styles.params}>{JSON.stringify(route.params)}</Text> : null}
      </View>
    );
  }
  Placeholder.displayName = `${routeName}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#191f22', alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: '#ffffff', fontSize: 18 },
  params: { color: '#959899', fontSize: 12, marginTop: 8 },
});

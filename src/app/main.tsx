import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Root() {
  return (
    <View style={{ flex: 1, backgroundColor: '#191f22', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: '#ffffff' }}>Calendar</Text>
    </View>
  );
}

export function startApp() {
  registerRootComponent(Root);
}

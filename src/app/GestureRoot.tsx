// The app's outermost view: on the phones the gesture handler's root, which its gestures need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

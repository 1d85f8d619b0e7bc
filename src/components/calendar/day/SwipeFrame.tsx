// The frame an event row swipes out of: on the phones the gesture handler's swipeable that runs
// its animation on the UI thread.
export {
  default as SwipeFrame,
  type SwipeableMethods as SwipeFrameMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

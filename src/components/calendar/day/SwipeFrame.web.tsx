// The frame an event row swipes out of, in the browser: the gesture handler's swipeable built on
// React Native's own Animated. It takes the same props and has the same close(), and spares the
// browser the animation library the phones' frame needs, a fifth of the web app's code.
import Swipeable from 'react-native-gesture-handler/Swipeable';
import type ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

export type { SwipeableMethods as SwipeFrameMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

export const SwipeFrame = Swipeable as unknown as typeof ReanimatedSwipeable;

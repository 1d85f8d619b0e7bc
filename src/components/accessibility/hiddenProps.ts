import type { ViewProps } from 'react-native';

const HIDDEN = {
  // phones: out of TalkBack's and VoiceOver's reach, children included
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  // browser: out of the accessibility tree and out of the Tab order (react-native-web passes both on)
  'aria-hidden': true,
  inert: true,
} as ViewProps;

const SHOWN: ViewProps = {};

/**
 * Props for a view that is drawn but not shown to the person: a closed drawer, a slide or page
 * beside the one on screen, a row action under its row. Neither focusable nor read out.
 */
export function hiddenProps(hidden: boolean): ViewProps {
  return hidden ? HIDDEN : SHOWN;
}

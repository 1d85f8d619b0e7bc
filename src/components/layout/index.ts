export {
  currentWindowLayout,
  useWindowLayout,
  widePicturePanelWidth,
  windowLayoutOf,
  WIDE_MIN_WIDTH,
  type WindowLayout,
  type WindowSize,
} from './windowLayout';

export {
  EventDayTimeline,
  EVENT_DAY_TIMELINE_TEST_IDS,
  type EventDayTimelineProps,
} from './EventDayTimeline';
export { placeEvents, timelineElements, type PlacedBox, type TimelineElement } from './placeEvents';

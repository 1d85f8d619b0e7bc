// The one place screens and services take the slices' asynchronous actions from.
export { deleteEvent, fetchEvents, saveEvent } from './calendars/eventActions';
export { initCalendarViewState, updateCalendarTodayView, updateCalendarView } from './calendarView/actions';

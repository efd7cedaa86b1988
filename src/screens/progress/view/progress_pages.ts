// The two pages of the Progress tab, in one module so that the web fetches them as one chunk: they
// share the month calendar and the session cards, which would otherwise move to the chunk every
// page loads at start.
export { ProgressScreen } from './progress_screen';
export { ScheduleCalendar } from './schedule_calendar';

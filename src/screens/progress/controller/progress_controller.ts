// The progress family's controller: its module variables (progress_store.ts), the figures of the
// Progress screen (progress_figures.ts) and the session and scheduling requests (schedule_calls.ts).
// Opening a post in its player (post_opening.ts) and the players' listening reports
// (listening_reports.ts) join it with the players.
export * from './progress_store';
export * from './progress_figures';
export * from './schedule_calls';
export * from '../../../shared/player/post_opening';
export * from '../../../shared/player/listening_reports';

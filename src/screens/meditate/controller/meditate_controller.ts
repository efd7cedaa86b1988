// The catalogue family's controller: the shared catalogue state (catalogue_state.ts), the walk
// below the branches (catalogue_calls.ts), post favourites and the favourite question
// (post_favourites.ts), opening a post (open_post.ts), the Meditate screen's start loads
// (start_loads.ts) and the self-closing message (self_closing_message.ts).
export * from './catalogue_state';
export * from './catalogue_calls';
export * from './post_favourites';
export * from './open_post';
export * from './meditate_start_loads';
export * from '../../../shared/self_closing_message';

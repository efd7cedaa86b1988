// The favourite question of posts, sessions and journal entries lives in the shared layer; the
// catalogue hands it out under its own name.
export * from '../../../shared/favourites/favourite_question';

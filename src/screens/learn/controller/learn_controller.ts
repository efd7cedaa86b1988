// The learn family's controller. Beside the learn requests (learn_requests.ts) it hands out three
// things the whole app shares, which live in the shared layer: the signed-in user's id ("" for a
// visitor) with the one preference object, and the sign-in prompt.
export { currentUserId, initUser, preferences } from '../../../utils/session';
export { showLoginDialog } from '../../../shared/sign_in_prompt';
export { useLearnStore, type LearnLists, type LearnState } from './learn_store';
export * from './learn_requests';
export { showLearnFavoriteDialog, type FavouriteResult, type LearnFavourite } from './learn_favourites';

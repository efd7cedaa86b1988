// The learn pages the rest of the app opens, in one module so that the web fetches them as one
// chunk, with the opener of "/learn/" links that pushes them.
export { openLearnByLink } from '../controller/learn_opening';
export { LearnDetailPage } from './learn_detail_page';
export { LearnItemPage } from './learn_item_page';
export { LearnScreen } from './learn_screen';

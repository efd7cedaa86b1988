// The journal editor.
import { plainPage } from '../../../widgets/plain_page';

export const JournalEntry = plainPage('Journal');

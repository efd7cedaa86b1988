// Links that open the app are served through the get-started page, which starts listening one
// second after it opens. The listening itself arrives with the link handling; until then this
// is where the page hands over its context.
import type { PageContext } from './navigation';

export function navigationOfDeepLink(_context: PageContext): void {}

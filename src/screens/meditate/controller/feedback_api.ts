// The review page's own call: it sends the stars and the text of a review and handles the reply
// itself – the server's message in a snack bar, and on success the page closes. The review text
// is the user's own words: it is sent, never written to the log.
import { snackBar } from '../../../common/global';
import { closePage, type PageContext } from '../../../common/navigation';
import { callApi } from '../../../networks/api_call';
import { preferences } from '../../../utils/session';

export type FeedbackOutcome = 'sent' | 'refused' | 'failed' | 'not sent';

/** A rating as the server reads it: decimal text with at least one decimal ("4.0", "3.5"). */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** Sends the review; resolves once its reply has been handled. Without a saved user nothing is sent. */
export async function feedbackApi(context: PageContext, feedback: string, postId: string, rating: string): Promise<FeedbackOutcome> {
  const session = await preferences.getSignupModel().catch(() => null);
  const userId = session?.data?.id;
  if (!userId) return 'not sent';
  const outcome = await callApi('feedback/insertFeedback', { feedback, userId, postId, rating });
  // A reply that never came is said as well: the user must not think the review was stored.
  snackBar(outcome.message);
  if (outcome.kind === 'ok') {
    closePage(context);
    return 'sent';
  }
  return outcome.kind === 'refused' ? 'refused' : 'failed';
}

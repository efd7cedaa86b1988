// The share icon of the learn item page: a link to the practice, the book or the item on show.
import { snackBar } from '../../../../common/global';
import { shareText } from '../../../../platform/share';
import { shareMessage } from '../../../../utility/share_message';
import { learnShareText, type ShareSource } from '../../controller/learn_share';

export async function shareTap(source: ShareSource): Promise<void> {
  const message = shareMessage(await shareText(learnShareText(source)));
  if (message) snackBar(message);
}

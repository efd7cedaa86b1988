// The seven-day player asks the server for the programme's post when it opens. The page keeps the
// reply for itself (the technique page and the review page read it); it opens nothing and leaves
// the post being played as it was.
import { log } from '../../../common/log';
import { callApi } from '../../../networks/api_call';
import { withPicture } from '../../../shared/pictures';
import { SubTechDetail } from '../../../shared/models/sub_tech_detail';
import { currentUserId } from '../../../utils/session';

/** The programme's post, or null when the server refuses, does not answer or sends no readable post. */
export async function programmePost(postId: string): Promise<SubTechDetail | null> {
  const outcome = await callApi('post/getPostById', { postId, userId: currentUserId() });
  if (outcome.kind !== 'ok') {
    log('Programme post:', outcome.message);
    return null;
  }
  // The server sends a list of one; a single post map is read as well.
  const record = Array.isArray(outcome.data) ? (outcome.data[0] as unknown) : outcome.data;
  try {
    const post = SubTechDetail.fromJson(record);
    return post.postId == null ? null : withPicture(post);
  } catch (error) {
    log('Programme post: the post could not be read', error instanceof Error ? error.message : error);
    return null;
  }
}

// What the system's now-playing card (lock screen, notification) names while a player plays: the
// title of what plays, a second line that places it, and the picture where there is one.
import { capitalize } from '../../../../common/capitalize';
import type { NowPlaying } from '../../../../platform/audio_engine';
import { pictureAddress } from '../../../../shared/pictures';
import type { DayTrial } from '../../../../shared/models/day_trial';
import type { SubTechDetail } from '../../../../shared/models/sub_tech_detail';

/** A post of the single player: its title over its first category, with its picture. */
export function postCard(post: SubTechDetail): NowPlaying {
  const category = post.techniqueName?.find((name) => name.trim() !== '');
  return { title: post.title ?? '', subtitle: category ? capitalize(category) : null, artworkUrl: pictureAddress(post.image) };
}

/** A day of the seven-day programme: the day's title (its label when it has none) over the programme's name. */
export function programmeDayCard(programme: DayTrial, day: { day: string; name: string }): NowPlaying {
  const programmeName = programme.title ?? '';
  return {
    title: day.name !== '' ? day.name : day.day,
    subtitle: programmeName !== '' ? programmeName : null,
    artworkUrl: pictureAddress(programme.image),
  };
}

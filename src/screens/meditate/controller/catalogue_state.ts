// What the catalogue's screens share while the app runs: the lists the walk below the branches
// fills, the selected tab (app-wide, so a new Meditate screen opens on the tab chosen last) and
// the busy flag of the sub-technique rows (the programme cards' flag is in the player state).
import { create } from 'zustand';

import { onSessionEnd } from '../../../utils/session';
import type { SubTechDetail } from '../../../shared/models/sub_tech_detail';
import type { TechniqueChildByPostData } from '../model/technique_child_by_post_data';
import type { TechniqueEntry } from '../../../shared/models/technique_entry';

export type CatalogueTab = 'need' | 'level' | 'tradition';

export type MeditateState = {
  /** Posts of the technique chosen last on the Tradition or Level road. */
  techniqueChildByPostList: TechniqueChildByPostData[];
  /** Sub-techniques of the Need technique chosen last. */
  subTech: TechniqueEntry[];
  /** Posts of the sub-technique chosen last. */
  subDetail: SubTechDetail[];
  /** False while a sub-technique's posts are being fetched: the rows ignore taps. */
  isSubTechReady: boolean;
  isNeed: boolean;
  isLevel: boolean;
  isTradition: boolean;
};

export const initialMeditateState = (): MeditateState => ({
  techniqueChildByPostList: [],
  subTech: [],
  subDetail: [],
  isSubTechReady: true,
  isNeed: true,
  isLevel: false,
  isTradition: false,
});

export const useMeditateStore = create<MeditateState>(initialMeditateState);

// The post lists carry the signed-in user's favourite marks; the chosen tab is not theirs and stays.
onSessionEnd(() => useMeditateStore.setState({ techniqueChildByPostList: [], subTech: [], subDetail: [], isSubTechReady: true }));

/** Exactly one tab flag is true afterwards. */
export function selectTab(tab: CatalogueTab): void {
  useMeditateStore.setState({ isNeed: tab === 'need', isLevel: tab === 'level', isTradition: tab === 'tradition' });
}

export function selectedTab(): CatalogueTab {
  const s = useMeditateStore.getState();
  return s.isNeed ? 'need' : s.isLevel ? 'level' : 'tradition';
}

export { setSevenDayTapped } from '../../../shared/player/player_state';

// What the catalogue's screens share while the app runs: the lists the walk below the branches
// fills, the selected tab (app-wide, so a new Meditate screen opens on the tab chosen last) and
// the busy flags of the sub-technique rows and of the programme cards.
import { create } from 'zustand';

import type { SubTechDetail } from '../model/sub_tech_detail';
import type { TechniqueChildByPostData } from '../model/technique_child_by_post_data';
import type { TechniqueEntry } from '../model/technique_entry';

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
  /** A programme card has started opening the programme; further taps wait until it is cleared. */
  isSevenDayTapped: boolean;
};

export const initialMeditateState = (): MeditateState => ({
  techniqueChildByPostList: [],
  subTech: [],
  subDetail: [],
  isSubTechReady: true,
  isNeed: true,
  isLevel: false,
  isTradition: false,
  isSevenDayTapped: false,
});

export const useMeditateStore = create<MeditateState>(initialMeditateState);

/** Exactly one tab flag is true afterwards. */
export function selectTab(tab: CatalogueTab): void {
  useMeditateStore.setState({ isNeed: tab === 'need', isLevel: tab === 'level', isTradition: tab === 'tradition' });
}

export function selectedTab(): CatalogueTab {
  const s = useMeditateStore.getState();
  return s.isNeed ? 'need' : s.isLevel ? 'level' : 'tradition';
}

export function setSevenDayTapped(value: boolean): void {
  useMeditateStore.setState({ isSevenDayTapped: value });
}

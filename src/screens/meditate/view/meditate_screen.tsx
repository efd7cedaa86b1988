// The home page: the NEED / LEVEL / TRADITION strip over the selected catalogue body, inside the
// frame with the tab strip in the page. Every way back to the Meditate tab builds a new screen, so
// its start runs each time: the technique lists, the day's sessions and, for a signed-in user, the
// journal and the favourites are requested again.
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isOpen, open } from '../../../common/navigation';
import { usePageContext } from '../../../common/use_page';
import { setNeedSelected, setNeedunSelected } from '../../../utility/container';
import { setLTextWithoutAlignment } from '../../../utility/text';
import { checkNet } from '../../../utils/internet_connection';
import { BottomNavigationBarWidget2 } from '../../../widgets/bottom2';
import { followTab } from '../../../widgets/tab_rule';
import { useTechniqueStore } from '../../../shared/catalogue/technique_lists';
import { selectedTab, selectTab, setSevenDayTapped, useMeditateStore, type CatalogueTab } from '../controller/catalogue_state';
import { heldPostData, meditateStartLoads, startLoadsAnswered } from '../controller/meditate_start_loads';
import { programmeChildNames, type ChildNames } from '../controller/programme_names';
import type { DayTrial } from '../../../shared/models/day_trial';
import { CatalogueBody } from './catalogue/catalogue_body';
import { Level } from './level';
import { Need } from './need';
import { useExitGuard } from './catalogue/exit_guard';
import { initUser } from '../../../utils/session';

export { showdialog } from '../../../shared/self_closing_message';

/** The programme of the selected tab (after a load the three are one record). */
export function getSevenDaysScreen(): DayTrial {
  return useTechniqueStore.getState()[`${selectedTab()}7day`];
}

const tabs: { tab: CatalogueTab; text: string }[] = [
  { tab: 'need', text: 'NEED' },
  { tab: 'level', text: 'Level' },
  { tab: 'tradition', text: 'Tradition' },
];

function CatalogueTabs() {
  const isNeed = useMeditateStore((s) => s.isNeed);
  const isLevel = useMeditateStore((s) => s.isLevel);
  const isTradition = useMeditateStore((s) => s.isTradition);
  const selected: Record<CatalogueTab, boolean> = { need: isNeed, level: isLevel, tradition: isTradition };
  return (
    <View role="tablist" style={styles.tabs}>
      {tabs.map(({ tab, text }, i) => {
        const label = setLTextWithoutAlignment(text.toUpperCase(), 16, selected[tab] ? '#6B6B6B' : '#9E9E9E', selected[tab] ? 700 : 500, {
          textAlignment: 'center',
        });
        return (
          <Pressable
            accessibilityLabel={text.toUpperCase()}
            accessibilityRole="tab"
            aria-selected={selected[tab]}
            key={tab}
            onPress={() => selectTab(tab)}
            style={[styles.tab, i === 1 ? { marginLeft: 5 } : i === 2 ? { marginLeft: 4 } : null]}
          >
            {selected[tab] ? setNeedSelected(label) : setNeedunSelected(label, 38)}
          </Pressable>
        );
      })}
    </View>
  );
}

export function MeditateScreen() {
  const context = usePageContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isNeed = useMeditateStore((s) => s.isNeed);
  const isLevel = useMeditateStore((s) => s.isLevel);
  // Worked out once, from the lists held when the screen starts; a later load does not refill them.
  const [names] = useState<ChildNames>(() => {
    const lists = useTechniqueStore.getState();
    return programmeChildNames(lists.tradition7day, lists);
  });
  // Busy until the replies to its start loads are in, so a screen reader (and a check of what the
  // screen shows) knows the lists may still change.
  const [loading, setLoading] = useState(true);
  useExitGuard();

  useEffect(() => {
    void initUser();
    setSevenDayTapped(false);
    void checkNet(context).then(async () => {
      // A screen that has already left the stack sends none of its loads.
      if (!isOpen(context)) return;
      await meditateStartLoads(context, redraw);
      await startLoadsAnswered();
      setLoading(false);
    });
    if (useTechniqueStore.getState().reopenSevenDay) {
      // After the first frame, as the visitor who left the programme for the sign-in comes back;
      // it comes back as a page of the stack, not as the dialog the catalogue opens.
      requestAnimationFrame(() => open('Seven', { asPage: true, dayTrial: getSevenDaysScreen(), detail: heldPostData() }));
    }
  }, [context]);

  const onItemTapped = (index: number) => followTab(index, context);

  const body = isNeed ? (
    <Need onItemTapped={onItemTapped} />
  ) : isLevel ? (
    <Level onItemTapped={onItemTapped} />
  ) : (
    <CatalogueBody branch="tradition" names={names} />
  );

  return (
    <BottomNavigationBarWidget2
      child={
        <View aria-busy={loading} style={styles.column}>
          <View style={{ height: 45 }} />
          <CatalogueTabs />
          <View style={{ height: 10 }} />
          <View style={styles.body}>{body}</View>
        </View>
      }
      index={0}
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 20 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1 },
  body: { flex: 1 },
});

// The Learn tab: the learn library as four kind cards, each with its first three items and, when
// the kind has more, a plus tile that opens its full list. The cards overlap, each drawn over the
// lower part of the one before, as a stack of panels.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { useDesign } from '../../../common/design';
import { closePage } from '../../../common/navigation';
import { initUser } from '../../../utils/session';
import { usePageContext } from '../../../common/use_page';
import type { LearnKind } from '../../../shared/models/learn_kind';
import { checkNet } from '../../../utils/internet_connection';
import { BottomNavigationBarWidget2 } from '../../../widgets/bottom2';
import { getLearnApi } from '../controller/learn_requests';
import { openFromTile } from '../controller/learn_opening';
import { useLearnStore } from '../controller/learn_store';
import type { LearnItem } from '../model/learn_model';
import { KindCard } from './kinds/kind_card';
import { showKindSheet } from './kinds/kind_sheet';
import { learnScrolling } from './learn_scrolling';

export function LearnScreen() {
  const context = usePageContext();
  const { h } = useDesign();
  const learnList = useLearnStore((s) => s.learnList);

  useEffect(() => {
    void initUser();
    void checkNet(context).then(() => getLearnApi(context));
  }, [context]);

  // The system back closes the Learn screen once and ends there; the tab rule then puts a new
  // Meditate screen in its place.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        closePage(context);
        return true;
      });
      return () => subscription.remove();
    }, [context]),
  );

  const body = (
    <ScrollView {...learnScrolling} contentContainerStyle={{ paddingTop: h(70), paddingBottom: h(90) }} style={styles.scroll}>
      {learnList.map((items, kind) => (
        <KindCard
          items={items as LearnItem[]}
          key={kind}
          kind={kind as LearnKind}
          onOpen={(item) => void openFromTile(context, kind as LearnKind, item)}
          onShowAll={() => showKindSheet(kind as LearnKind)}
        />
      ))}
      <View style={{ height: h(80) }} />
    </ScrollView>
  );
  return <BottomNavigationBarWidget2 child={body} index={1} />;
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});

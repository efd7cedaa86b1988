// The white panel that both month views sit in, the Scheduling page's and the History sheet's:
// its title row, texts, calendar row and row of cards.
import { StyleSheet } from 'react-native';

import { colors } from '../../../../common/colors';

export const monthPanelStyles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white, borderTopLeftRadius: 52, borderTopRightRadius: 52, paddingTop: 20, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  side: { width: 40 },
  right: { alignItems: 'flex-end' },
  texts: { paddingHorizontal: 24, gap: 4 },
  calendarRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', paddingHorizontal: 16 },
  cards: { paddingHorizontal: 20, paddingVertical: 16 },
});

// The header of the seven-day player's page: the programme's picture, "7-Day" title and one row
// per branch it belongs to.
import { ScrollView, StyleSheet, View } from 'react-native';

import { capitalize } from '../../../../common/capitalize';
import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { boxShadow } from '../../../../common/shadows';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { namesForRow, type ChildNames } from '../../controller/programme_names';
import type { DayTrial } from '../../../../shared/models/day_trial';
import '../player/player_assets';
import './seven_assets';
import { FramedPicture } from '../../../../widgets/framed_picture';

const teal = colors.teal;
const softShadow = boxShadow([{ color: withOpacity(colors.black, 25), x: 0, y: 4, blur: 8 }]);

/**
 * Each entry of techniqueName becomes one row: the capitalised technique as a label, then the
 * child names namesForRow finds for it, joined by commas. An empty technique gets an empty label
 * instead of a lone colon. The index in the key keeps rows apart when a technique is listed twice,
 * and a null list draws no rows.
 */
export function SevenHeader({ programme, names }: { programme: DayTrial; names: ChildNames }) {
  // The names scroll sideways within width - w(123) - w(54) - 70. The 123 is the picture's width
  // and the 54 matches the two side margins of 20 plus the gap of 14, so a change to any of these
  // has to be carried into that maxWidth as well.
  const { w, h, r, width } = useDesign();
  const picture = { width: w(123), height: h(124), borderRadius: r(21) };
  return (
    <View style={[styles.header, { marginHorizontal: w(20) }]}>
      <FramedPicture frame={picture} placeholder="assets/images/seven.png" shadow={softShadow} uri={programme.cacheImage} />
      <View style={[styles.texts, { marginLeft: w(14) }]}>
        <View accessible role="heading">
          {setLTextWithoutAlignment(`7-Day ${programme.title ?? ''}`, 20, teal, 700, { max: 2 })}
        </View>
        <View style={{ height: h(8) }} />
        {(programme.techniqueName ?? []).map((technique, i) => (
          <View key={`${technique}-${i}`} style={styles.categoryRow}>
            {setLTextWithoutAlignment(technique === '' ? '' : `${capitalize(technique)}: `, 14, teal, 600)}
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ maxWidth: width - w(123) - w(54) - 70 }}>
              {setLTextWithoutAlignment(namesForRow(technique, names).join(', '), 14, teal, 300)}
            </ScrollView>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  categoryRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 4 },
});

// The settings view of the search panel. Its rows (switches, account pages, help pages, logout)
// come with the settings work; until then the view names itself.
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../../common/colors';
import { setLTextWithoutAlignment } from '../../../../utility/text';

export function SettingsView() {
  return (
    <View style={styles.view}>
      <View accessibilityRole="header">{setLTextWithoutAlignment('Settings', 22, colors.white, 700)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, paddingHorizontal: 25 },
});

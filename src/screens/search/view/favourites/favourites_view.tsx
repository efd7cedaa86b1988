// The favourites view of the search panel.
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../../common/colors';
import { setLTextWithoutAlignment } from '../../../../utility/text';

export function FavouritesView() {
  return (
    <View style={styles.view}>
      <View accessibilityRole="header">{setLTextWithoutAlignment('Favorites', 22, colors.white, 700)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, paddingHorizontal: 25 },
});

// What a learn page shows when its item is not in the learn list (it was opened again after the
// list changed, or restored without it): a plain word and the way back.
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../common/colors';
import { setArrowContainer } from '../../../utility/container';
import { setLTextWithoutAlignment } from '../../../utility/text';
import { learnItemNotFound } from '../controller/learn_opening';

export function MissingItem({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.page}>
      <Pressable accessibilityLabel="Close" accessibilityRole="button" onPress={onClose} style={styles.close}>
        {setArrowContainer()}
      </Pressable>
      {setLTextWithoutAlignment(learnItemNotFound, 14, colors.teal, 700, { textAlignment: 'center' })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', padding: 24 },
  close: { position: 'absolute', top: 40 },
});

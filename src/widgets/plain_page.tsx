// A page that is not built yet opens as a plain page with its title.
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../common/colors';
import { goBack } from '../common/navigation';
import { setLTextWithoutAlignment, setMTextWithoutAlignment } from '../utility/text';

/**
 * With canLeave false the Back button is left out altogether, and the page offers no way off of
 * its own.
 */
export function PlainPage({ title, canLeave = true }: { title: string; canLeave?: boolean }) {
  return (
    <View style={styles.page}>
      <View role="heading" style={styles.title}>
        {setMTextWithoutAlignment(title, 22, colors.teal, 700)}
      </View>
      {canLeave ? (
        <Pressable accessibilityRole="button" onPress={() => goBack()} style={styles.back}>
          {setLTextWithoutAlignment('Back', 14, colors.teal, 700)}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Binds the title to a component that needs no props, as a route table expects. Call it once at
 * module level: each call makes a new component type, and React remounts a page whose type
 * changes.
 */
export function plainPage(title: string) {
  return function StandInPage() {
    return <PlainPage title={title} />;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey, alignItems: 'center', justifyContent: 'center', gap: 24 },
  title: { paddingHorizontal: 24 },
  back: { paddingHorizontal: 16, paddingVertical: 8 },
});

// A list of questions whose answers open and close: a raised card per question, pressed in while
// its answer (rich text) shows beneath it. Any number may be open at once.
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, withOpacity } from '../../../../common/colors';
import type { PageContext } from '../../../../common/navigation';
import { boxShadow } from '../../../../common/shadows';
import { setLHtmlTextWithoutAlignment, setLTextWithoutAlignment } from '../../../../utility/text';

/**
 * The key does double duty: React tells the rows apart by it, so it must be unique within the
 * list, and onToggle hands it back unchanged for the owner to find the question.
 */
export type QuestionEntry = { key: string; question: string; answer: string; open: boolean };

const raised = boxShadow([{ color: withOpacity(colors.black, 18), x: 2, y: 4, blur: 8 }]);
/**
 * The dark and light inner shadows are offset by +3 and -3, so they fall on opposite edges and the
 * card looks hollowed out.
 */
const pressedIn = boxShadow([
  { color: withOpacity(colors.black, 22), x: 3, y: 3, blur: 6, inside: true },
  { color: withOpacity(colors.white, 70), x: -3, y: -3, blur: 6, inside: true },
]);

/**
 * A tap reports the key and changes nothing here; the answer appears once the owner passes the
 * entry again with open set. Opening one entry closes no other, since each row looks only at its
 * own flag. An empty entries array draws an empty list that still takes its top margin of 14.
 */
export function QuestionList({ entries, onToggle, context }: { entries: QuestionEntry[]; onToggle: (key: string) => void; context: PageContext }) {
  return (
    <View accessibilityRole="list" style={styles.list}>
      {entries.map((entry) => (
        <View key={entry.key} role="listitem" style={styles.entry}>
          <Pressable
            accessibilityLabel={entry.question}
            accessibilityRole="button"
            aria-expanded={entry.open}
            onPress={() => onToggle(entry.key)}
            style={[styles.card, entry.open ? pressedIn : raised]}
          >
            {setLTextWithoutAlignment(entry.question, 13, colors.teal, 700)}
          </Pressable>
          {entry.open ? <View style={styles.answer}>{setLHtmlTextWithoutAlignment(entry.answer, 13, colors.teal, 400, { context })}</View> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 14 },
  entry: { marginBottom: 12 },
  card: { backgroundColor: colors.lightGrey, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12 },
  answer: { paddingHorizontal: 10, paddingTop: 8 },
});

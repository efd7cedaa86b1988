// The Practices & Meditations view: a card per practice with its author and an arrow that opens
// it; an open practice shows its text and its own questions.
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, withOpacity } from '../../../../common/colors';
import type { PageContext } from '../../../../common/navigation';
import { boxShadow } from '../../../../common/shadows';
import { setLHtmlTextWithoutAlignment, setLTextWithoutAlignment } from '../../../../utility/text';
import type { Practice } from '../../model/learn_model';
import { Chevron } from '../learn_icons';
import { QuestionList } from './question_list';
import { questionEntries } from './use_item_views';

/**
 * The closed card's shadow falls outside the card, so it looks raised; the one below is drawn
 * inside it, so an open card looks pushed in.
 */
const raised = boxShadow([{ color: withOpacity(colors.black, 18), x: 2, y: 4, blur: 8 }]);
const pressedIn = boxShadow([{ color: withOpacity(colors.black, 22), x: 3, y: 3, blur: 6, inside: true }]);

/**
 * Holds no state. Whether a card is open is read from its record, and taps only go out through the
 * two callbacks, so the caller has to change the record and draw again before anything moves here.
 * The position in the array is part of every question key: question 1 of practice 2 gets
 * "prac:2:1", which toggle in useItemViews splits back into 2 and 1. Sorting or filtering the
 * practices here would send taps to the wrong record.
 */
export function PracticeCards({
  practices,
  onArrow,
  onToggleQuestion,
  context,
}: {
  practices: readonly Practice[];
  /**
   * Receives the position in practices, not the record's id, because arrowStep works on positions.
   */
  onArrow: (index: number) => void;
  onToggleQuestion: (key: string) => void;
  context: PageContext;
}) {
  return (
    <View>
      {practices.map((practice, index) => {
        // One flag decides the shadow, the spoken label, the chevron and the body, so they cannot
        // disagree. A closed practice's text and questions are not mounted at all.
        const open = practice.exp;
        return (
          <View key={practice.sId ?? index} style={styles.entry}>
            <View style={[styles.card, open ? pressedIn : raised]}>
              <View style={styles.texts}>{practice.name ? setLTextWithoutAlignment(`By ${practice.name}`, 12, colors.teal, 400) : null}</View>
              <Pressable
                accessibilityLabel={`${open ? 'Close' : 'Open'} ${practice.title ?? 'practice'}`}
                accessibilityRole="button"
                aria-expanded={open}
                onPress={() => onArrow(index)}
                style={styles.arrow}
              >
                <Chevron color={colors.white} size={22} up={open} />
              </Pressable>
            </View>
            {open ? (
              <View style={styles.body}>
                {setLHtmlTextWithoutAlignment(practice.description ?? '', 13, colors.teal, 400, { context })}
                {practice.fAQ ? (
                  <QuestionList context={context} entries={questionEntries(`prac:${index}`, practice.fAQ, false)} onToggle={onToggleQuestion} />
                ) : null}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { marginBottom: 14 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.lightGrey, borderRadius: 16, padding: 14 },
  texts: { flex: 1, gap: 4 },
  arrow: { width: 34, height: 34, borderRadius: 17, backgroundColor: colors.teal, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 8, paddingTop: 10 },
});

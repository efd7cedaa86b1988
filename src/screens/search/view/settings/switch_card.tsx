// One switch card of the settings view: its title (and a line under it) beside an upright switch,
// on a translucent card fixed to the right or the left edge of the screen.
import { StyleSheet, View } from 'react-native';

import { colors, withOpacity } from '../../../../common/colors';
import { useDesign } from '../../../../common/design';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { UprightSwitch, type KnobPictures } from './upright_switch';

type Props = {
  title: string;
  line?: string;
  edge: 'left' | 'right';
  value: boolean;
  knob: KnobPictures;
  onChange: (next: boolean) => void;
};

export function SwitchCard({ title, line, edge, value, knob, onChange }: Props) {
  const { w, h, r } = useDesign();
  const round = r(30);
  return (
    <View
      style={[
        styles.card,
        {
          alignSelf: edge === 'right' ? 'flex-end' : 'flex-start',
          width: w(edge === 'right' ? 320 : 300),
          paddingVertical: h(10),
          paddingLeft: w(edge === 'right' ? 26 : 30),
          // The panel's side tab sits on the right edge: a right-hand card keeps its switch clear of it.
          paddingRight: w(edge === 'right' ? 64 : 26),
          borderTopLeftRadius: edge === 'right' ? round : 0,
          borderBottomLeftRadius: edge === 'right' ? round : 0,
          borderTopRightRadius: edge === 'left' ? round : 0,
          borderBottomRightRadius: edge === 'left' ? round : 0,
        },
      ]}
    >
      <View style={styles.texts}>
        {setLTextWithoutAlignment(title, 16, colors.white, 700)}
        {line ? <View style={{ marginTop: h(4) }}>{setLTextWithoutAlignment(line, 11, colors.white, 400)}</View> : null}
      </View>
      <UprightSwitch knob={knob} label={title} onChange={onChange} value={value} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(colors.white, 12),
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 25),
  },
  texts: { flex: 1, paddingRight: 12 },
});

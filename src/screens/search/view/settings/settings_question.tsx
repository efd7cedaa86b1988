// The two questions of the settings view, "Logout" and "Delete Account": a teal title, one line of
// text, "NO" and "YES". YES stays open while its request is out (and after a refusal, under the
// server's message): a success replaces every page by the sign-in screen, this question included.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../../common/colors';
import { closePage } from '../../../../common/navigation';
import { showDialog } from '../../../../common/overlay';
import { setLTextWithoutAlignment } from '../../../../utility/text';
import { AlertAction, AlertActions, AlertCard } from '../../../../widgets/alert_card';

const grey = '#6F6F6F';

type Props = { title: string; text: string; onYes: () => Promise<unknown>; onNo: () => void };

export function SettingsQuestion({ title, text, onYes, onNo }: Props) {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const yes = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await onYes();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };
  return (
    <AlertCard label={title} style={styles.card}>
      {setLTextWithoutAlignment(title, 18, colors.teal, 700)}
      <View style={styles.text}>{setLTextWithoutAlignment(text, 14, colors.black, 400)}</View>
      <AlertActions>
        <AlertAction color={grey} label="NO" onPress={onNo} />
        <View style={busy ? styles.busy : null}>
          <AlertAction color={colors.teal} label="YES" onPress={() => void yes()} />
        </View>
      </AlertActions>
    </AlertCard>
  );
}

export function showSettingsQuestion(title: string, text: string, onYes: () => Promise<unknown>): void {
  showDialog((context) => <SettingsQuestion onNo={() => closePage(context)} onYes={onYes} text={text} title={title} />);
}

const styles = StyleSheet.create({
  card: { width: 300, maxWidth: '88%' },
  text: { marginTop: 14, marginBottom: 6 },
  busy: { opacity: 0.5 },
});

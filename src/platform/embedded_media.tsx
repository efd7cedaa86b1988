// Phones: an embedded audio, video or page from the app's own server opens in the system
// player or browser when tapped (the app ships no web view).
import { Linking, Pressable, Text } from 'react-native';

export type EmbedKind = 'audio' | 'video' | 'iframe';

const labels: Record<EmbedKind, string> = { audio: 'Play audio', video: 'Play video', iframe: 'Open page' };

export function EmbeddedMedia({ kind, src }: { kind: EmbedKind; src: string }) {
  return (
    <Pressable accessibilityRole="link" onPress={() => void Linking.openURL(src)}>
      <Text style={{ color: '#26617A', textDecorationLine: 'underline', paddingVertical: 6 }}>{labels[kind]}</Text>
    </Pressable>
  );
}

/*
 * Draws a single text, the baseline the app is measured against.
 */
import { Text } from 'react-native';

export default function App() {
  // The start and first-load scenarios wait for exactly this text.
  return <Text>Blank</Text>;
}

// In a browser the reading direction is the element's `dir`, which its children inherit; a layout
// style of that name is none the web knows (left_to_right.tsx serves the phones).
import { View, type ViewProps } from 'react-native';

const ltr = { dir: 'ltr' } as ViewProps;

export function LeftToRight(props: ViewProps) {
  return <View {...props} {...ltr} />;
}

// The learn pages scroll without bouncing at their ends, as Android does.
import { Platform } from 'react-native';

export const learnScrolling = { bounces: false, overScrollMode: Platform.OS === 'android' ? ('auto' as const) : ('never' as const) };

// How the Meditate family's pages, sheets and card rows scroll: with the platform's own scrolling on
// Android, and without bouncing at the ends elsewhere.
import { Platform } from 'react-native';

export const pageScrolling = { bounces: false, overScrollMode: Platform.OS === 'android' ? ('auto' as const) : ('never' as const) };

// The browser's frame of the app: the app in a column as wide as the window, or in a wider window
// as wide as a large phone (app_column), centred on a plain ground. Everything the app draws,
// dialogs, sheets, snack bars and overlays among them, stays inside the column.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { widestColumn } from '../common/app_column';

/** The id of the column's element, where layers drawn outside the page stack are placed. */
export const columnElementId = 'app-column';

// A pale teal, so that the column's edge shows against white pages.
const ground = '#E5ECEF';

export function ColumnFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View nativeID={columnElementId} style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: ground },
  column: { flex: 1, width: '100%', maxWidth: widestColumn, overflow: 'hidden' },
});

// Android's guard against leaving the app by one stray back press: the first press only warns
// and arms the guard for 2 seconds; a second press while armed goes through.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { BackHandler, Platform } from 'react-native';

import { snackBar } from '../../../../common/global';

export const exitWarning = 'Press back again to exit';
const armedForMs = 2000;

export type ExitGuard = {
  /** true: the press is consumed (a warning was shown); false: let it go through. */
  press(): boolean;
  dispose(): void;
};

export function createExitGuard(warn: (text: string) => void = (text) => void snackBar(text)): ExitGuard {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    press() {
      if (timer) return false;
      warn(exitWarning);
      timer = setTimeout(() => {
        timer = null;
      }, armedForMs);
      return true;
    },
    dispose() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}

/** Installs the guard while the page is in front, on Android only. */
export function useExitGuard(): void {
  const guard = useMemo(() => createExitGuard(), []);
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => guard.press());
      return () => {
        subscription.remove();
        guard.dispose();
      };
    }, [guard]),
  );
}

// A player page handles the system back itself: its leave routine reports the time so far and
// closes the page, and the back request is declined, so the frame's own back handling does not run
// and no second page closes. Only the page on top listens.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

export function useSystemBack(onPop: () => Promise<boolean>): void {
  // The routine reads the page's values when it runs, so the latest one is kept.
  const latest = useRef(onPop);
  useEffect(() => {
    latest.current = onPop;
  });
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        void latest.current();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
}

// An answer moves no screen that the user has left. A screen that navigates when an answer
// arrives (a submission that opens its result, a save that goes back) asks `stillShown()`
// first: it is true only while the screen that asked is mounted and is the one on top. The
// navigator's own state is read at that moment, so a screen covered or left a moment ago
// already counts as gone, before any render has caught up with it.
import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

export function useStillShown(): () => boolean {
  const navigation = useNavigation();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && navigation.isFocused(), [navigation]);
}

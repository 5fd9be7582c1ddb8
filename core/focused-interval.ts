// A poll for a screen's query, as `refetchInterval`: the interval (a number, or a function of
// the query) while the screen is focused, else none. So the poll stops while the screen is
// covered or left and starts again when it shows; the query client itself holds it while the
// app is away (see query-client.ts).
import { useIsFocused } from 'expo-router';

export function useFocusedInterval<T>(interval: T): T | false {
  return useIsFocused() ? interval : false;
}

// Decorative motion runs only while the system's reduce-motion setting is off and the app is in
// the foreground; it starts off, as the kit's reading of the setting does.
import { useEffect, useState } from 'react';
import { useReduceMotion } from '@/ui';
import { isAppAway, onAppActiveChange } from './app-active';

export function useServiceMotion(): boolean {
  const reduceMotion = useReduceMotion();
  const [foreground, setForeground] = useState(() => !isAppAway());
  useEffect(() => onAppActiveChange(setForeground), []);
  return !reduceMotion && foreground;
}

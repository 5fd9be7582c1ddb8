// One action at a time per screen. The running flag lives in a ref and is set before anything
// is awaited, so a second tap in the same instant finds it set and is dropped without a word;
// the busy state (the mutation's own) is what the buttons show. The action itself starts
// within the press, before the mutation's first await: a browser opens its file dialog only
// from inside a user's gesture. After the screen is gone the error is no longer set.
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '@/core/api';
import { useMutation } from '@/core/query';

type RunnerOptions = {
  /** The tool's own text for a failure that carries no message. */
  fallback: string;
  /** Given (even as null) by tools that need an access token: without one every action is dropped. */
  token?: string | null;
  /** Clears the screen's other notices when an action starts. */
  onStart?: () => void;
};

export type HouseholdRunner = {
  busy: boolean;
  /** The screen's error notice: the last failed action's message. */
  error: string | null;
  setError: (error: string | null) => void;
  /** Runs the action unless one is running; true when it ran and succeeded. */
  run: (action: () => Promise<unknown>) => Promise<boolean>;
  /** How many actions have started: a load that must not outlive an action keys on it. */
  runs: number;
  /** Whether an action is running now, read outside the render. */
  isRunning: () => boolean;
};

export function useHouseholdRunner({ fallback, token, onStart }: RunnerOptions): HouseholdRunner {
  const [error, setError] = useState<string | null>(null);
  const [runs, setRuns] = useState(0);
  const running = useRef(false);
  const mounted = useRef(true);
  const { mutateAsync, isPending } = useMutation({ mutationFn: (started: Promise<unknown>) => started });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (action: () => Promise<unknown>): Promise<boolean> => {
      if (running.current) return false;
      if (token !== undefined && !token) return false;
      running.current = true;
      setRuns((count) => count + 1);
      setError(null);
      onStart?.();
      try {
        await mutateAsync(action());
        return true;
      } catch (failure) {
        if (mounted.current) setError(errorMessage(failure, fallback));
        return false;
      } finally {
        running.current = false;
      }
    },
    [fallback, token, onStart, mutateAsync],
  );

  const isRunning = useCallback(() => running.current, []);

  return { busy: isPending, error, setError, run, runs, isRunning };
}

import { useCallback, useEffect, useRef, useState } from 'react';

export type Submit<A extends unknown[]> = {
  /** Runs the action unless one is still running; the answer is that run's, or undefined. */
  submit: (...args: A) => Promise<void>;
  isSubmitting: boolean;
};

/**
 * A button's action that must not run twice at once: taps while it runs are ignored (a double tap
 * on "Xác nhận" sends one request). The flag is a ref, so even two taps in one frame send once.
 * A failure is left to the action itself to show; the guard is released either way.
 */
export function useSubmit<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): Submit<A> {
  const [isSubmitting, setSubmitting] = useState(false);
  const isRunning = useRef(false);
  const isMounted = useRef(true);
  const latest = useRef(action);

  useEffect(() => {
    latest.current = action;
  });

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const submit = useCallback(async (...args: A) => {
    if (isRunning.current) return;
    isRunning.current = true;
    setSubmitting(true);
    try {
      await latest.current(...args);
    } finally {
      isRunning.current = false;
      if (isMounted.current) setSubmitting(false);
    }
  }, []);

  return { submit, isSubmitting };
}

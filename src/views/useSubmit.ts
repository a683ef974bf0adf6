import { useCallback, useEffect, useRef, useState } from 'react';

export type Submit<A extends unknown[]> = {
  /** Runs the action unless one is still running; the answer is that run's, or undefined. */
  submit: (...args: A) => Promise<void>;
  isSubmitting: boolean;
};

export type SubmitOptions = {
  /**
   * Shows a failure of the action (`showError`): services throw, the screen tells. Called even
   * once the screen has gone, as the staff asked for the action. Without it the failure is the
   * action's own to show, and `submit` rejects with it.
   */
  onError?: (error: unknown) => void;
};

/**
 * A button's action that must not run twice at once: taps while it runs are ignored (a double tap
 * on "Xác nhận" sends one request). The flag is a ref, so even two taps in one frame send once.
 * The guard is released whether the action succeeds or fails.
 */
export function useSubmit<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
  options: SubmitOptions = {},
): Submit<A> {
  const [isSubmitting, setSubmitting] = useState(false);
  const isRunning = useRef(false);
  const isMounted = useRef(true);
  const latest = useRef({ action, options });

  useEffect(() => {
    latest.current = { action, options };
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
      await latest.current.action(...args);
    } catch (error) {
      const { onError } = latest.current.options;
      if (!onError) throw error;
      onError(error);
    } finally {
      isRunning.current = false;
      if (isMounted.current) setSubmitting(false);
    }
  }, []);

  return { submit, isSubmitting };
}

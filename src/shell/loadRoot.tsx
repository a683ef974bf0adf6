import { type ComponentType, useState } from 'react';

import { reloadApp } from '../platform/appReload';
import { ErrorPage } from './ErrorPage';

type Root = ComponentType<object>;

/**
 * Loads the app's module inside a try: an error thrown while it loads (a wrong deployment
 * setting, which `settings.ts` names) leaves the error page with "Tải lại" rather than a closed
 * app or a white page. In development the page also shows the error's message. Nothing imported
 * here may read the settings. A module that failed fails again when required again, so on a
 * phone "Tải lại" helps only a failure that was not the bundle's own (the setting is in it).
 */
export function loadRoot(load: () => Root): Root {
  try {
    return load();
  } catch (error) {
    return failedStart(load, error);
  }
}

function failedStart(load: () => Root, firstError: unknown): Root {
  if (__DEV__) console.error(firstError);
  return function FailedStart(props: object) {
    const [attempt, setAttempt] = useState<{ App: Root | null; error: unknown }>({
      App: null,
      error: firstError,
    });
    const retry = () => {
      if (reloadApp()) return;
      try {
        setAttempt({ App: load(), error: null });
      } catch (error) {
        setAttempt({ App: null, error });
      }
    };
    if (attempt.App) return <attempt.App {...props} />;
    const detail = __DEV__ ? messageOf(attempt.error) : undefined;
    return <ErrorPage onReload={retry} detail={detail} />;
  };
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// The HTML library is about a third of the web build: it is a chunk of its own, fetched when a
// screen first draws HTML, so that start-up never loads it.

type View = ComponentType<HtmlViewProps>;

let loaded: View | null = null;
let loading: Promise<View> | null = null;
const RETRY_MS = 1000;

function loadHtmlView(): Promise<View> {
  loading ??= import('./RenderHtmlView').then(
    (module) => (loaded = module.RenderHtmlView),
    (error: unknown) => {
      loading = null; // offline for a moment: the next try fetches again
      throw error;
    },
  );
  return loading;
}

export function HtmlView(props: HtmlViewProps) {
  const [Loaded, setLoaded] = useState<View | null>(() => loaded);
  useEffect(() => {
    if (Loaded) return;
    let isShown = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      loadHtmlView().then(
        (view) => isShown && setLoaded(() => view),
        () => {
          if (isShown) retry = setTimeout(load, RETRY_MS);
        },
      );
    load();
    return () => {
      isShown = false;
      clearTimeout(retry);
    };
  }, [Loaded]);
  if (Loaded) return <Loaded {...props} />;
  return <ActivityIndicator accessibilityLabel="Đang tải" />;
}

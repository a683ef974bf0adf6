import { expect, type Page } from '@playwright/test';

import { NEEDS_PASSED_RECORD, routeOfAddress } from '../src/core/navigation/addresses';

/**
 * Browser tests' way onto a screen that only another screen's code opens (the bill screens are
 * opened by the code check with the records it found): the page gets a stand-in for React's
 * developer-tools hook before the app loads, which every React build, production too, tells of
 * each committed tree. `openRoute` then finds a screen's `navigation` in the shown tree and asks
 * it for the route, as the opening screen would. The app itself is not changed for tests.
 */
export async function watchReactTree(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const roots = new Set<unknown>();
    const hook = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject(renderer: unknown) {
        const id = hook.renderers.size + 1;
        hook.renderers.set(id, renderer);
        return id;
      },
      onCommitFiberRoot(_id: number, root: unknown) {
        roots.add(root);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
    Object.assign(window, { __REACT_DEVTOOLS_GLOBAL_HOOK__: hook, __tarvoRoots: roots });
  });
}

/** Opens a working route with its parameters from the screen shown (after `watchReactTree`). */
export async function openRoute(page: Page, route: string, params: unknown): Promise<void> {
  await page.evaluate(
    ([name, given]) => {
      type Fiber = {
        memoizedProps?: { navigation?: { navigate?: unknown; getState?: unknown } };
        child?: Fiber | null;
        sibling?: Fiber | null;
      };
      const roots = (window as unknown as { __tarvoRoots: Set<{ current: Fiber }> }).__tarvoRoots;
      const walk = (fiber: Fiber | null | undefined): Fiber['memoizedProps'] | null => {
        for (let node = fiber; node; node = node.sibling) {
          const navigation = node.memoizedProps?.navigation;
          // The navigation of a screen of the stack that holds the route.
          const state =
            navigation && typeof navigation.getState === 'function'
              ? (navigation.getState as () => { routeNames?: string[] })()
              : null;
          if (state?.routeNames?.includes(name)) return node.memoizedProps;
          const found = walk(node.child);
          if (found) return found;
        }
        return null;
      };
      for (const root of roots) {
        const props = walk(root.current);
        if (props?.navigation) {
          (props.navigation.navigate as (route: string, params: unknown) => void)(name, given);
          return;
        }
      }
      throw new Error(`no shown screen's stack holds ${name}`);
    },
    [route, params] as const,
  );
}

export type ShownRoute = { name: string; params: Record<string, unknown> };

/**
 * The route in front as the page's address names it, with the parameters the address carries.
 * The bill forms' records have no address: those are read off the shown tree (`treeRoute`).
 */
export async function shownRoute(page: Page): Promise<ShownRoute | null> {
  const named = routeOfAddress(new URL(page.url()).pathname);
  if (named && !NEEDS_PASSED_RECORD.has(named.name)) {
    return { name: named.name, params: named.params ?? {} };
  }
  const inTree = await treeRoute(page);
  return !named || inTree?.name === named.name ? inTree : null;
}

/**
 * The route of the deepest focused screen of the shown tree (after `watchReactTree`), with the
 * parameters it was opened with; null while no stack is drawn (the start-up host's screens).
 * Records passed between screens are plain JSON.
 */
export async function treeRoute(page: Page): Promise<ShownRoute | null> {
  return page.evaluate(() => {
    type Fiber = {
      memoizedProps?: {
        navigation?: { isFocused?: () => boolean };
        route?: { name: string; params?: Record<string, unknown> };
      };
      child?: Fiber | null;
      sibling?: Fiber | null;
    };
    const roots = (window as unknown as { __tarvoRoots: Set<{ current: Fiber }> }).__tarvoRoots;
    let found: { name: string; params: Record<string, unknown> } | null = null;
    const walk = (fiber: Fiber | null | undefined): void => {
      for (let node = fiber; node; node = node.sibling) {
        const { navigation, route } = node.memoizedProps ?? {};
        if (route && typeof navigation?.isFocused === 'function' && navigation.isFocused()) {
          found = { name: route.name, params: JSON.parse(JSON.stringify(route.params ?? {})) };
        }
        walk(node.child);
      }
    };
    for (const root of roots) walk(root.current);
    return found;
  });
}

/** Waits until the route in front is `name` and answers its parameters. */
export async function paramsWhenShown(page: Page, name: string): Promise<Record<string, unknown>> {
  let shown: ShownRoute | null = null;
  await expect.poll(async () => (shown = await shownRoute(page))?.name).toBe(name);
  return shown!.params;
}

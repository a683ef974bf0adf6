import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { colors } from '../core/config/colors';
import { recordKeyOf } from '../core/navigation/addresses';
import {
  APP_ROUTES,
  AUTH_ROUTES,
  type AppRouteName,
  type RouteParams,
} from '../core/navigation/routes';
import { appScreens, authScreens } from './screens';
import { stackHeader } from './stackHeader';
import { ScreenStatusBar } from './statusBar';

const Root = createNativeStackNavigator();
const AuthStack = createNativeStackNavigator();
const AppStack = createNativeStackNavigator();

type LayoutProps = { children: ReactElement; route: { name: string } };

/** Each screen of a stack with the status bar that fits its top. */
const withStatusBar = ({ children, route }: LayoutProps) => (
  <>
    {children}
    <ScreenStatusBar route={route.name} />
  </>
);

/** Screens that cannot be left by the back gesture. */
const NO_SWIPE_BACK = new Set<string>(['Login', 'PlaceSelect', 'MainScreen']);

function AuthNavigator() {
  return (
    <AuthStack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false }}
      screenLayout={withStatusBar}
    >
      {AUTH_ROUTES.map((name) => (
        <AuthStack.Screen
          key={name}
          name={name}
          component={authScreens[name]}
          options={{ gestureEnabled: !NO_SWIPE_BACK.has(name) }}
        />
      ))}
    </AuthStack.Navigator>
  );
}

/**
 * The registry checks each getter against its own route; the stack here is not typed by route,
 * so it takes them all as screens of any props (it hands each the props of its route).
 */
const screenGetter = (name: AppRouteName) => appScreens[name] as () => ComponentType<object>;

function AppStackNavigator() {
  const names = Object.keys(APP_ROUTES) as AppRouteName[];
  return (
    <AppStack.Navigator
      initialRouteName="MainScreen"
      screenLayout={withStatusBar}
      screenOptions={{
        headerTintColor: colors.mainColor,
        headerTitleStyle: { color: colors.mainColor },
        headerBackButtonDisplayMode: 'minimal',
        header: stackHeader,
      }}
    >
      {names.map((name) => {
        const title = APP_ROUTES[name];
        return (
          <AppStack.Screen
            key={name}
            name={name}
            getComponent={screenGetter(name)}
            // A link to another order (reservation, bill…) than the one shown opens it above,
            // rather than handing the screen in front an id it read once.
            getId={({ params }) => recordKeyOf(name, params as RouteParams | undefined)}
            options={{
              headerShown: title !== null,
              title: title ?? undefined,
              gestureEnabled: !NO_SWIPE_BACK.has(name),
            }}
          />
        );
      })}
    </AppStack.Navigator>
  );
}

/** The root switch: exactly one of its entries is shown; switching resets the others away. */
export function AppNavigator({ gate }: { gate: ComponentType<object> }) {
  return (
    <Root.Navigator
      initialRouteName="AuthLoading"
      screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
    >
      <Root.Screen name="AuthLoading" component={gate} />
      <Root.Screen name="Auth" component={AuthNavigator} />
      <Root.Screen name="App" component={AppStackNavigator} />
    </Root.Navigator>
  );
}

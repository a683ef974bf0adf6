import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Phones keep the native stack header. */
export const stackHeader: NativeStackNavigationOptions['header'] = undefined;

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { StackParamList } from '../core/navigation/routes';
import { PlaceList } from './PlaceList';

type Props = NativeStackScreenProps<StackParamList, 'PlaceChange'>;

/** From the main screen's header: always lists the places, then returns. */
export function PlaceChangeScreen({ navigation }: Props) {
  return <PlaceList onChosen={() => navigation.goBack()} />;
}

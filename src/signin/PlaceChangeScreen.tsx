import type { AppScreenProps } from '../core/navigation/routes';
import { PlaceList } from './PlaceList';

type Props = AppScreenProps<'PlaceChange'>;

/** From the main screen's header: always lists the places, then returns. */
export function PlaceChangeScreen({ navigation }: Props) {
  return <PlaceList onChosen={() => navigation.goBack()} />;
}

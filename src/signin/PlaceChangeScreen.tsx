import type { AppScreenProps } from '../core/navigation/routes';
import { PlaceList } from './PlaceList';
import { HAS_BACK_BUTTON } from './placeChangeBack';

type Props = AppScreenProps<'PlaceChange'>;

/** From the main screen's header: always lists the places, the current one marked, then returns. */
export function PlaceChangeScreen({ navigation }: Props) {
  return (
    <PlaceList
      onChosen={() => navigation.goBack()}
      onBack={HAS_BACK_BUTTON ? () => navigation.goBack() : undefined}
      marksCurrent
    />
  );
}

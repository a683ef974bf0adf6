import { navigate } from '../core/navigation/navigationService';
import { PlaceList } from './PlaceList';

/** Right after sign-in: a single place goes straight to work; otherwise the user chooses. */
export function PlaceSelectScreen() {
  return (
    <PlaceList
      onLoaded={(places) => {
        if (places.length !== 1) return false;
        navigate('App');
        return true;
      }}
      onChosen={() => navigate('MainScreen')}
    />
  );
}

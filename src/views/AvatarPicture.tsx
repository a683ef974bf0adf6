import { useState } from 'react';
import { Image } from 'react-native';

import { assets } from '../core/config/assets';

type Props = { uri: string | null; size: number };

/**
 * A round picture of a person: the placeholder without an address, and also when the picture
 * cannot be loaded (a blank circle tells the staff nothing).
 */
export function AvatarPicture({ uri, size }: Props) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const isPlaceholder = !uri || failedUri === uri;
  return (
    <Image
      source={isPlaceholder ? assets.AvatarHolder : { uri }}
      onError={() => setFailedUri(uri)}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      testID={isPlaceholder ? 'avatar-placeholder' : 'avatar-picture'}
    />
  );
}

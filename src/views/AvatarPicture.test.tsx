/*
 * Checks that the avatar switches between picture and placeholder as its address is missing, fails
 * or changes, telling the two apart by testID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { assets } from '../core/config/assets';
import { AvatarPicture } from './AvatarPicture';

describe('a person picture', () => {
  test('a picture that fails to load gives way to the placeholder; a new address is tried', () => {
    const { rerender } = render(<AvatarPicture uri="http://127.0.0.1:1/gone.png" size={40} />);
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({
      uri: 'http://127.0.0.1:1/gone.png',
    });
    fireEvent(screen.getByTestId('avatar-picture'), 'error');
    expect(screen.getByTestId('avatar-placeholder').props.source).toBe(assets.AvatarHolder);

    // rerender keeps the component's state, so the failed address is still remembered. It is
    // compared with the current one: gone.png differs from other.png, and the picture is tried
    // again.
    rerender(<AvatarPicture uri="http://127.0.0.1:1/other.png" size={40} />);
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({
      uri: 'http://127.0.0.1:1/other.png',
    });
  });

  test('no address: the placeholder', () => {
    render(<AvatarPicture uri={null} size={40} />);
    expect(screen.getByTestId('avatar-placeholder').props.source).toBe(assets.AvatarHolder);
  });
});

import { screen, waitFor } from '@testing-library/react-native';

/**
 * Resolves once the server HTML on screen is drawn whole: the renderer, loaded when first
 * needed, is in, and every picture has its size (each asks for it once drawn).
 */
export async function htmlDrawn(): Promise<void> {
  await waitFor(() => {
    expect(screen.queryAllByLabelText('Đang tải nội dung')).toHaveLength(0);
    expect(screen.queryAllByTestId('image-loading')).toHaveLength(0);
  });
}

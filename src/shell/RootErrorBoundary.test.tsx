/** @jest-environment node */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { platformForThisFile } from '../../jest/localPlatform';
import { requestsSettled } from '../../jest/requestsInFlight';
import { RELOAD_LABEL, RENDER_ERROR_TITLE, RootErrorBoundary } from './RootErrorBoundary';
import { sampleTexts } from '../core/texts/samples';

const platform = platformForThisFile();

type TrackingLog = { records: { kind: string; body: Record<string, unknown> }[] };

/**
 * Read at each draw, so a test can cure the screen without rendering it with other props.
 */
let failsToDraw = true;
// Tracking sends one error once a minute: each test throws its own, whatever their order.
let drawError = '';
function WaitingRows() {
  if (failsToDraw) throw new TypeError(drawError);
  return <Text>{sampleTexts.guestList}</Text>;
}

beforeEach(async () => {
  await platform.reset();
  // Set again each time because the reload test leaves it false.
  failsToDraw = true;
  drawError = `Cannot read properties of null (reading 'phone') ${expect.getState().currentTestName}`;
  // React tells the console of every error a boundary catches
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the root error boundary', () => {
  test('a screen that throws while drawing: the Vietnamese page, and its error to tracking', async () => {
    render(
      <RootErrorBoundary>
        <WaitingRows />
      </RootErrorBoundary>,
    );
    expect(screen.getByRole('header', { name: RENDER_ERROR_TITLE })).toBeTruthy();
    expect(screen.getByRole('button', { name: RELOAD_LABEL })).toBeTruthy();
    // The boundary reports from componentDidCatch and nothing awaits that request; the log is read
    // only after it has settled.
    await requestsSettled();
    const { records } = await platform.control<TrackingLog>('tracking');
    const errors = records.filter((record) => record.kind === 'error').map((r) => r.body);
    // The one-element array also proves that a single draw failure gives a single record.
    // WaitingRows can be found in the addition because the boundary passes on React's component
    // stack.
    expect(errors).toEqual([
      expect.objectContaining({
        status: 3001,
        message: drawError,
        type: 'merchant',
        properties: expect.objectContaining({ addition: expect.stringContaining('WaitingRows') }),
      }),
    ]);
  });

  test(`"${RELOAD_LABEL}" on a phone draws the tree afresh`, async () => {
    render(
      <RootErrorBoundary>
        <WaitingRows />
      </RootErrorBoundary>,
    );
    // Must come before the press: the reload raises run from 0 to 1, the Fragment's new key mounts
    // the children again, and a second throw would bring the error page straight back.
    failsToDraw = false;
    fireEvent.press(screen.getByRole('button', { name: RELOAD_LABEL }));
    await waitFor(() => expect(screen.getByText(sampleTexts.guestList)).toBeTruthy());
    expect(screen.queryByText(RENDER_ERROR_TITLE)).toBeNull();
  });
});

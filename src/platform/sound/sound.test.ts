import { Vibration } from 'react-native';

import { addressOf } from './arrivalPlayer';
import type { SoundFacility } from './types';

// The browser's audio element, scripted: each play answers what the test chose.
const elements: FakeAudio[] = [];
let playAnswer: () => Promise<void> = () => Promise.resolve();

class FakeAudio {
  preload = '';
  currentTime = 0;
  starts: number[] = [];
  constructor(readonly src: string) {
    elements.push(this);
  }
  play = jest.fn(() => {
    this.starts.push(this.currentTime);
    return playAnswer();
  });
}
Object.assign(globalThis, { Audio: FakeAudio });

function loadWebSound(): SoundFacility {
  let facility: SoundFacility | undefined;
  jest.isolateModules(() => {
    facility = jest.requireActual<{ sound: SoundFacility }>('./index.web').sound;
  });
  return facility!;
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  elements.length = 0;
  playAnswer = () => Promise.resolve();
});

describe('the web chime', () => {
  test('nothing is loaded before the first arrival; then one element plays from the start each time', async () => {
    const sound = loadWebSound();
    expect(elements).toHaveLength(0);
    sound.playArrival();
    await settled();
    expect(elements).toHaveLength(1);
    elements[0].currentTime = 0.3; // the last chime ended part-way
    sound.playArrival();
    await settled();
    expect(elements).toHaveLength(1);
    expect(elements[0].starts).toEqual([0, 0]);
    expect(elements[0].preload).toBe('auto');
  });

  test('a browser that refuses to play stays quiet and plays the next one', async () => {
    const sound = loadWebSound();
    playAnswer = () => Promise.reject(new DOMException('no tap yet', 'NotAllowedError'));
    expect(() => sound.playArrival()).not.toThrow();
    await settled();
    playAnswer = () => Promise.resolve();
    sound.playArrival();
    await settled();
    expect(elements[0].play).toHaveBeenCalledTimes(2);
  });

  test('a chunk that failed to arrive is fetched again at the next arrival', async () => {
    const actual = jest.requireActual<typeof import('./loadArrivalPlayer')>('./loadArrivalPlayer');
    const load = jest
      .fn(actual.loadArrivalPlayer)
      .mockImplementationOnce(() => Promise.reject(new Error('chunk failed')));
    let sound: SoundFacility | undefined;
    jest.isolateModules(() => {
      jest.doMock('./loadArrivalPlayer', () => ({ loadArrivalPlayer: load }));
      sound = jest.requireActual<{ sound: SoundFacility }>('./index.web').sound;
    });
    sound!.playArrival();
    await settled();
    expect(elements).toHaveLength(0);
    sound!.playArrival();
    await settled();
    expect(load).toHaveBeenCalledTimes(2);
    expect(elements[0].play).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['/assets/assets/sounds/arrival.6f1c.wav', '/assets/assets/sounds/arrival.6f1c.wav'],
    [{ uri: 'file:///bundle/arrival.wav' }, 'file:///bundle/arrival.wav'],
    [{ testUri: 'arrival.wav' }, ''],
    [7, ''],
  ])('the bundled file %p is played from %p', (asset, address) => {
    expect(addressOf(asset)).toBe(address);
  });
});

// The phone's audio module, scripted: the chime it was made with, and each seek and play.
const mockPlayer = { seekTo: jest.fn(() => Promise.resolve()), play: jest.fn() };
const mockCreatePlayer = jest.fn((_source: unknown) => mockPlayer);
const mockSetAudioMode = jest.fn((_mode: unknown) => Promise.resolve());
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => mockCreatePlayer(source),
  setAudioModeAsync: (mode: unknown) => mockSetAudioMode(mode),
}));

function loadPhoneSound(): SoundFacility {
  let facility: SoundFacility | undefined;
  jest.isolateModules(() => {
    facility = jest.requireActual<{ sound: SoundFacility }>('./index').sound;
  });
  return facility!;
}

describe('the phone signal', () => {
  afterEach(() => jest.clearAllMocks());

  test('each arrival vibrates and plays the chime from its start; the player is made once, at the first', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    const sound = loadPhoneSound();
    expect(mockCreatePlayer).not.toHaveBeenCalled();
    sound.playArrival();
    sound.playArrival();
    await settled();
    expect(vibrate).toHaveBeenCalledTimes(2);
    expect(mockCreatePlayer).toHaveBeenCalledTimes(1);
    expect(mockSetAudioMode).toHaveBeenCalledWith(
      expect.objectContaining({ interruptionMode: 'mixWithOthers', playsInSilentMode: false }),
    );
    expect(mockPlayer.seekTo.mock.calls).toEqual([[0], [0]]);
    expect(mockPlayer.play).toHaveBeenCalledTimes(2);
    vibrate.mockRestore();
  });

  test('a phone whose audio fails still vibrates and never throws', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    mockCreatePlayer.mockImplementationOnce(() => {
      throw new Error('no audio session');
    });
    const sound = loadPhoneSound();
    expect(() => sound.playArrival()).not.toThrow();
    mockPlayer.play.mockImplementationOnce(() => {
      throw new Error('player released');
    });
    expect(() => sound.playArrival()).not.toThrow();
    await settled();
    expect(vibrate).toHaveBeenCalledTimes(2);
    expect(mockCreatePlayer).toHaveBeenCalledTimes(2);
    vibrate.mockRestore();
  });
});

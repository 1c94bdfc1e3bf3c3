/*
 * Drives the video player and its helpers with the media element's play, pause and load replaced
 * by mocks. Playback is never real: a test sends the loadedmetadata event itself and then looks at
 * the element's attributes and the recorded calls.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coverUrl, FIJKVideoPlayer, fitToHeight, playWithFallback } from './video_util';

type Fn = (...args: unknown[]) => unknown;
let play: ReturnType<typeof vi.fn<Fn>>;
let pause: ReturnType<typeof vi.fn<Fn>>;
let load: ReturnType<typeof vi.fn<Fn>>;

beforeEach(() => {
  // Resolves by default, as a permitted play does; single tests queue one rejection in front of
  // it.
  play = vi.fn<Fn>(async () => undefined);
  pause = vi.fn<Fn>();
  load = vi.fn<Fn>();
  // A plain function, not an arrow, so that this is the media element and can be passed on to the
  // mock.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    return play(this) as Promise<void>;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => pause());
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => load());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const URL_ = 'http://api.test/files/video/sample.mp4';
const video = () => document.querySelector('video')!;
/**
 * act flushes the React updates the event causes; void drops dispatchEvent's boolean result.
 */
const prepared = () => act(() => void video().dispatchEvent(new Event('loadedmetadata')));

describe('FIJKVideoPlayer', () => {
  it('loads the address with a cover frame and controls, and starts once when prepared', async () => {
    render(<FIJKVideoPlayer url={URL_} autoPlay loop={0} />);
    const v = video();
    expect(v.getAttribute('src')).toBe(`${URL_}#t=0.001`);
    expect(v.controls).toBe(true);
    // A loop count of 0 is expected to mean endless repetition.
    expect(v.loop).toBe(true);
    expect(v.preload).toBe('metadata');
    expect(play).not.toHaveBeenCalled(); // the cover stands until prepared
    prepared();
    // The second event stands for metadata arriving again; it must not start playback a second
    // time.
    prepared();
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('without autoPlay never starts by itself', () => {
    render(<FIJKVideoPlayer url={URL_} autoPlay={false} loop={0} />);
    prepared();
    expect(play).not.toHaveBeenCalled();
  });

  it('is paused and released when unmounted; mounting again prepares a new one', () => {
    const view = render(<FIJKVideoPlayer url={URL_} autoPlay loop={0} />);
    // Mounting may call load as well, so the count is taken first and just the one call from
    // unmounting is measured.
    const loadsBefore = load.mock.calls.length;
    view.unmount();
    expect(pause).toHaveBeenCalled();
    expect(load.mock.calls.length).toBe(loadsBefore + 1);
    render(<FIJKVideoPlayer url={URL_} autoPlay loop={0} />);
    expect(video().getAttribute('src')).toBe(`${URL_}#t=0.001`);
  });

  it('retries muted when the autoplay policy refuses sound', async () => {
    const v = document.createElement('video');
    // Rejects the first call alone; the muted retry then meets the default mock and succeeds,
    // which makes two calls.
    play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    expect(await playWithFallback(v)).toBe(true);
    expect(v.muted).toBe(true);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('gives up without throwing on another play error', async () => {
    const v = document.createElement('video');
    play.mockRejectedValueOnce(new DOMException('bad source', 'NotSupportedError'));
    expect(await playWithFallback(v)).toBe(false);
    // Muting is the answer to NotAllowedError, so another error must leave the sound setting as it
    // was.
    expect(v.muted).toBe(false);
  });

  // The time fragment is added to a plain address, while an address with its own fragment and an
  // empty one stay unchanged.
  it.each([
    ['http://a/v.mp4', 'http://a/v.mp4#t=0.001'],
    ['http://a/v.mp4#t=3', 'http://a/v.mp4#t=3'],
    ['', ''],
  ])('cover address of %j is %j', (input, out) => {
    expect(coverUrl(input)).toBe(out);
  });

  it.each([
    ['a wide picture is cut at its sides', [1920, 800], 'cover'],
    ['a 16:9 picture in a 375 × 190 box keeps bands beside it', [1920, 1080], 'contain'],
    ['a tall picture keeps bands beside it', [720, 1280], 'contain'],
    ['an unknown size is shown whole', [0, 0], 'contain'],
  ] as const)('in its box %s (fit to height)', (_name, [w, h], fit) => {
    // Scaled to the box height of 190, 1920 × 800 becomes 456 wide and overflows 375, hence cover;
    // 1920 × 1080 becomes about 338 and 720 × 1280 about 107, both narrower, hence contain.
    expect(fitToHeight(w, h, 375, 190)).toBe(fit);
  });
});

/*
 * Checks how the gallery reads its picture list, what its counter and close button do, which
 * options the fading route is pushed with, and which element a flight starts from. The navigator
 * is replaced by one shared object of spies before the page modules load, so closing shows up as a
 * call of `pop` and opening as recorded arguments of `push`. Nothing here resets the spies: the
 * call count and `calls[0]` hold because `pop` and `push` are each reached by a single test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a value that is hoisted along
 * with it; a plain `const` would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ pop: vi.fn(), push: vi.fn(async (_p: unknown, _o?: unknown) => undefined) }));
vi.mock('@/platform/navigator', () => ({
  useNavigator: () => nav,
  zoNavigator: nav,
  useWillPop: () => undefined,
}));

import { PhotoBrowsePage, photoBrowseImages } from './photo_browse';
import { FadeRoute } from './fade_route';
import { findHeroSource } from './hero_flight';

afterEach(cleanup);

describe('photoBrowseImages', () => {
  // The first element picks the reading: a leading 3 or null gives no pictures even if an address
  // follows, while a later misfit becomes '' so the indexes still match the data.
  it.each([
    [
      ['a.png', 'b.png'],
      ['a.png', 'b.png'],
    ],
    [
      [{ url: 'a.png' }, { url: 'b.png', name: 'x' }],
      ['a.png', 'b.png'],
    ],
    [[], []],
    [[3, 'a.png'], []],
    [[null], []],
    ['a.png', []],
    [undefined, []],
    // Mixed or broken elements keep their place with no address.
    [
      ['a.png', { url: 'b.png' }],
      ['a.png', ''],
    ],
    [
      [{ url: 'a.png' }, { src: 'b.png' }, 'c.png'],
      ['a.png', '', ''],
    ],
  ])('%j -> %j', (input, images) => {
    expect(photoBrowseImages(input)).toEqual(images);
  });
});

describe('PhotoBrowsePage', () => {
  it('shows the counter 1/n on the first picture and closes with the button', () => {
    render(<PhotoBrowsePage heroTag="a.png" imgDataArr={['a.png', 'b.png', 'c.png']} />);
    expect(screen.getByTestId('photo-browse-counter')).toHaveTextContent('1/3');
    expect(document.querySelectorAll('.adm-image-viewer-slide').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Without `flight` the page pops directly and starts no view transition.
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('an empty list shows no picture and the counter 1/0', () => {
    render(<PhotoBrowsePage heroTag="" imgDataArr={[]} />);
    // The index starts at 0 and is shown plus one, so no pictures reads 1/0; the viewer is not
    // mounted at all then.
    expect(screen.getByTestId('photo-browse-counter')).toHaveTextContent('1/0');
    expect(document.querySelector('img')).toBeNull();
  });

  it('FadeRoute pushes an opaque 300 ms fade', async () => {
    await FadeRoute(<PhotoBrowsePage imgDataArr={['a.png']} />, nav as never);
    const [page, opts] = nav.push.mock.calls[0] as [ReactElement, unknown];
    expect(page.type).toBe(PhotoBrowsePage);
    expect(opts).toEqual({ transition: 'fade', durationMs: 300, opaque: true });
  });
});

describe('findHeroSource', () => {
  // This markup is written straight into the body, not rendered, so `cleanup` would leave it for
  // the next test.
  afterEach(() => document.body.replaceChildren());

  it('finds the picture marked with the tag or showing its address, the nearest page first', () => {
    document.body.innerHTML = `
      <div id="page1"><img id="a" src="http://127.0.0.1:8787/files/a.png"></div>
      <div id="page2"><img id="b" src="files/a.png"><span id="m" data-zo-hero="files/a.png"></span>
        <img id="other" data-zo-hero="files/b.png" src="files/a.png"></div>
      <div id="gallery"><img id="g" src="files/a.png"></div>`;
    const gallery = document.getElementById('gallery');
    // `other` shows the address but carries another tag, and a tag outranks the address. `g` lies
    // in the excluded gallery, so `m` is the last match in document order.
    expect(findHeroSource('files/a.png', gallery)?.id).toBe('m');
    document.getElementById('m')!.remove();
    expect(findHeroSource('files/a.png', gallery)?.id).toBe('b');
    expect(findHeroSource('files/a.png')?.id).toBe('g');
    // The raw `src` attribute is compared, so the relative `files/a.png` of `b` does not equal
    // this absolute tag and only `a` fits.
    expect(findHeroSource('http://127.0.0.1:8787/files/a.png', gallery)?.id).toBe('a');
    expect(findHeroSource('', gallery)).toBeNull();
    expect(findHeroSource('files/none.png', gallery)).toBeNull();
  });
});

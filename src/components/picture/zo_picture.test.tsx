/*
 * Takes one mounted picture through an empty address, a load error and a new address, reading the
 * image's `src` after each step. It rerenders instead of mounting afresh because the failed
 * address is remembered in component state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZoPicture } from './zo_picture';

const PLACEHOLDER = 'assets/images/instrument/instrument_list_image.png';
/**
 * An empty `alt` gives the image the presentation role.
 */
const picture = () => screen.getByRole('presentation', { hidden: true });

describe('ZoPicture', () => {
  it('shows the placeholder for an empty address and after a failed load, and tries a new address again', () => {
    const { rerender } = render(<ZoPicture src="" placeholder={PLACEHOLDER} />);
    expect(picture()).toHaveAttribute('src', PLACEHOLDER);

    rerender(<ZoPicture src="http://api.test/a.png" placeholder={PLACEHOLDER} />);
    expect(picture()).toHaveAttribute('src', 'http://api.test/a.png');
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('src', PLACEHOLDER);
    // A placeholder that fails too stays (no loop).
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('src', PLACEHOLDER);

    // The remembered failure is a.png, which differs from b.png, so the new address is shown.
    rerender(<ZoPicture src="http://api.test/b.png" placeholder={PLACEHOLDER} />);
    expect(picture()).toHaveAttribute('src', 'http://api.test/b.png');
  });
});

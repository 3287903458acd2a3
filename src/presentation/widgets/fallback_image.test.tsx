/*
 * Checks which address ends up on the rendered image: a usable one passes through unchanged, while
 * a missing, blank or script address, or one whose load failed, is replaced by the fallback
 * picture.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FALLBACK_PICTURE, FallbackImage } from './fallback_image';

describe('an image that never shows a broken picture', () => {
  it.each([
    ['no address', null, FALLBACK_PICTURE],
    ['an empty address', '  ', FALLBACK_PICTURE],
    ['a script address', 'javascript:alert(1)', FALLBACK_PICTURE],
    ['a web address', 'https://img.tidora.test/a.jpg', 'https://img.tidora.test/a.jpg'],
    ['a picture of the app', '/images/boat.jpg', '/images/boat.jpg'],
  ])('%s', (_name, src, shown) => {
    render(<FallbackImage src={src} alt="Boat" />);
    expect(screen.getByAltText('Boat')).toHaveAttribute('src', shown);
  });

  it('a picture that fails to load gives way to the fallback, and a new address tries again', () => {
    const { rerender } = render(<FallbackImage src="https://img.tidora.test/gone.jpg" alt="Boat" />);
    // The error event is fired by hand; it sets the failed flag, which holds the fallback until
    // `src` changes.
    fireEvent.error(screen.getByAltText('Boat'));
    expect(screen.getByAltText('Boat')).toHaveAttribute('src', FALLBACK_PICTURE);
    // The same mounted component gets the new address, so the reset must come from the effect on
    // `src`, not from fresh state.
    rerender(<FallbackImage src="https://img.tidora.test/b.jpg" alt="Boat" />);
    expect(screen.getByAltText('Boat')).toHaveAttribute('src', 'https://img.tidora.test/b.jpg');
  });
});

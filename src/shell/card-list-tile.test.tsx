// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { globalTheme } from '../test-support/default-app-test-world';
import { CardListTile } from './card-list-tile';

// Unmounts each test's tiles; otherwise the lookup of a single button in the last test would find
// several and throw.
afterEach(cleanup);

/** jsdom draws nothing on a canvas; this records what would be drawn. */
function recordCanvasDrawing() {
  const drawn: ImageData[] = [];
  const context = {
    createImageData: (w: number, h: number) =>
      ({ width: w, height: h, data: new Uint8ClampedArray(w * h * 4) }) as ImageData,
    putImageData: (image: ImageData) => void drawn.push(image),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => context as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,');
  return drawn;
}

function renderTile(image: string | null, onTap = () => undefined) {
  const { container } = render(
    <ThemeProvider theme={globalTheme()}>
      <CardListTile image={image} content={<span>Episode 1</span>} onTap={onTap} />
    </ThemeProvider>,
  );
  return container;
}

/**
 * The two kinds of image are told apart by address alone: the mocked canvas answers a data
 * address, while the tests' pictures use https.
 */
const placeholder = 'img[src^="data:"]';
const picture = 'img[src^="https:"]';

describe('CardListTile', () => {
  // One test, since the placeholder is decoded once for the whole page.
  it('shows the placeholder, decoded once for every tile, until the picture has loaded', () => {
    const drawn = recordCanvasDrawing();
    const container = renderTile('https://example.test/cover.jpg');
    renderTile('https://example.test/other.jpg');
    // Two tiles but one drawing, because the address is kept at module level. This test has to be
    // the first to render a placeholder: after an earlier one, nothing would be drawn here.
    expect(drawn).toHaveLength(1);
    expect([drawn[0].width, drawn[0].height]).toEqual([32, 32]);
    // Skips every fourth byte, the alpha, which is set even in an all-black picture and would let
    // the check pass without any colour.
    expect(drawn[0].data.some((v, i) => i % 4 !== 3 && v > 0)).toBe(true);
    expect(container.querySelector(placeholder)).not.toBeNull();
    // The load event is fired by hand, since jsdom does not fetch pictures by default.
    fireEvent.load(container.querySelector(picture)!);
    expect(container.querySelector(placeholder)).toBeNull();
  });

  it('shows the broken-image icon when the picture fails', () => {
    recordCanvasDrawing();
    const container = renderTile('https://example.test/missing.jpg');
    fireEvent.error(container.querySelector(picture)!);
    expect(screen.getByTestId('BrokenImageOutlinedIcon')).toBeTruthy();
    // A failure removes the placeholder as well as the picture, so no img may remain beside the
    // icon.
    expect(container.querySelector('img')).toBeNull();
  });

  it('without a picture gives the content the whole row and runs onTap', () => {
    const onTap = vi.fn();
    const container = renderTile(null, onTap);
    expect(container.querySelector('img, canvas')).toBeNull();
    // The tile's root is a div; the button role comes from ButtonBase.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

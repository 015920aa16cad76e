/*
 * Checks what the picture box shows for each kind of address and after each load event. Load and
 * error events are raised by hand, and the handlers then change attributes directly on the
 * elements, so the tests look at `data-state`, `hidden` and visibility rather than at new renders.
 * Several cases draw the same component again with another address, because the elements are
 * reused and marks left by the previous picture have to be cleared.
 */
import { Profiler } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { CoreImage } from './core_image';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

describe('CoreImage', () => {
  // A null address leaves out the picture and the placeholder alike, unlike an empty string, which
  // still shows the placeholder.
  it('shows an empty box of the given size when url is null', () => {
    const { container } = render(<CoreImage url={null} width={100} height={60} />);
    const box = container.firstChild as HTMLElement;
    expect(box).toHaveStyle({ width: '100px', height: '60px' });
    expect(box.childElementCount).toBe(0);
  });

  it('shows the placeholder while loading and the picture once loaded, without drawing again', () => {
    const renders = vi.fn();
    const { container } = render(
      <Profiler id="picture" onRender={renders}>
        <CoreImage url="https://img.example.com/a.png" width={100} height={100} fit="cover" />
      </Profiler>,
    );
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    expect(img.hasAttribute('srcset')).toBe(false);
    expect(img).toHaveClass('core-image__img--cover');
    // Loading: the placeholder shows; the picture is not marked loaded, so it stays invisible over it.
    expect(screen.getByTestId('image-placeholder')).toBeVisible();
    expect(img).not.toHaveAttribute('data-state', 'loaded');
    // Forgets the draws of the first mount, so the last check counts only those caused by the load
    // event.
    renders.mockClear();
    fireEvent.load(img);
    expect(screen.getByTestId('image-placeholder')).not.toBeVisible();
    expect(img).toHaveAttribute('data-state', 'loaded');
    expect(img).toBeVisible();
    // The swap is made on the elements: a list that scrolls while pictures arrive draws nothing for them.
    expect(renders).not.toHaveBeenCalled();
  });

  it('in a sized box swaps the picture in over the placeholder, which keeps its place', () => {
    const sheet = document.createElement('style');
    // In a sized box the style sheet alone does the swap, so the computed styles below need the
    // real rules in the document. The path starts at the working directory, so the tests must be
    // run from the project root.
    sheet.textContent = readFileSync(join(process.cwd(), 'src/core/widget/core_image.css'), 'utf8');
    document.head.append(sheet);
    try {
      const { container } = render(<CoreImage url="https://img.example.com/a.png" className="poster" fit="cover" sizedBox />);
      const img = container.querySelector('img') as HTMLImageElement;
      const placeholder = container.querySelector('.core-image__placeholder') as HTMLElement;
      expect(container.firstChild).toHaveClass('core-image--sized');
      expect(getComputedStyle(img).opacity).toBe('0');
      expect(screen.getByTestId('image-placeholder')).toBeVisible();
      fireEvent.load(img);
      // Nothing leaves the layout: the picture lay over the placeholder all along; the placeholder is
      // only no longer drawn.
      expect(getComputedStyle(img).position).toBe('absolute');
      expect(getComputedStyle(img).opacity).not.toBe('0');
      // `showLoaded` returns early for a sized box and never sets `hidden`. Setting it would take
      // the placeholder out of the layout, which this mode is meant to avoid.
      expect(placeholder.hidden).toBe(false);
      expect(getComputedStyle(placeholder).visibility).toBe('hidden');
      expect(img).toBeVisible();
    } finally {
      // Removed even when an expectation fails, because the later cases share this document and
      // would otherwise be styled by the sheet.
      sheet.remove();
    }
  });

  it('falls back to the default placeholder when loading fails', () => {
    const { container } = render(<CoreImage url="https://img.example.com/broken.png" width={50} height={50} />);
    const img = container.querySelector('img') as HTMLImageElement;
    fireEvent.error(img);
    // The error handler hides the picture itself. The placeholder needs no change, as only a
    // successful load hides it.
    expect(img).not.toBeVisible();
    expect(img).not.toHaveAttribute('data-state', 'loaded');
    expect(screen.getByTestId('image-placeholder')).toBeVisible();
    expect(screen.getByTestId('image-placeholder')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.05)' });
  });

  it('keeps the swap when the picture is drawn again, and starts over for a new address', () => {
    const { container, rerender } = render(<CoreImage url="https://x.example/a.png" className="one" />);
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    // Only the class differs, so the effect that depends on the address does not run and the marks
    // set by the load event survive the draw.
    rerender(<CoreImage url="https://x.example/a.png" className="two" />);
    expect(container.querySelector('img')).toHaveAttribute('data-state', 'loaded');
    expect(screen.getByTestId('image-placeholder')).not.toBeVisible();
    rerender(<CoreImage url="https://x.example/b.png" className="two" />);
    expect(container.querySelector('img')).not.toHaveAttribute('data-state');
    expect(screen.getByTestId('image-placeholder')).toBeVisible();
  });

  it('shows a given placeholder on failure, and for an empty address without loading', () => {
    const { container, rerender } = render(<CoreImage url="https://x.example/a.png" placeholder={<i>占位</i>} />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(screen.getByText('占位')).toBeVisible();
    // An empty address still counts as a picture for `CoreImage`, so the placeholder is drawn, but
    // the `img` element is left out and nothing is requested.
    rerender(<CoreImage url="" placeholder={<i>占位</i>} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('占位')).toBeVisible();
  });

  it('starts loading again when the address changes, in the same element, showing the placeholder', () => {
    const { container, rerender } = render(<CoreImage url="https://x.example/a.png" />);
    // Kept to prove below that the same element is reused. Its `hidden` flag and `failed` state
    // would then carry over to the new address if the layout effect did not clear them.
    const failed = container.querySelector('img') as HTMLImageElement;
    fireEvent.error(failed);
    rerender(<CoreImage url="https://x.example/b.png" />);
    expect(container.querySelector('img')).toBe(failed);
    expect(failed).toHaveAttribute('src', 'https://x.example/b.png');
    // The failure had set `hidden` on this element; without the reset the second picture would
    // stay invisible even after loading.
    expect(failed).toBeVisible();
    expect(failed).not.toHaveAttribute('data-state');
    expect(screen.getByTestId('image-placeholder')).toBeVisible();

    // A loaded picture, then no address: the placeholder alone.
    fireEvent.load(failed);
    expect(screen.getByTestId('image-placeholder')).not.toBeVisible();
    // The `img` leaves the document here, so the effect finds no picture to reset, yet it must
    // still show the placeholder that the load had hidden.
    rerender(<CoreImage url="" />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toBeVisible();
  });

  it.each([
    [{ shape: 'circle' as const }, '50%'],
    [{ borderRadius: 8 }, '8px'],
  ])('clips the picture (%o)', (extra, radius) => {
    // A circle becomes a radius of 50%, while the number 8 is written by React as 8px. Either one
    // also sets the overflow inline, as the corners clip nothing without it.
    const { container } = render(<CoreImage url="https://x.example/a.png" width={40} height={40} {...extra} />);
    expect(container.firstChild).toHaveStyle({ borderRadius: radius, overflow: 'hidden' });
  });
});

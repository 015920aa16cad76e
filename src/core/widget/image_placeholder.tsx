/** Fills the space it is given with a faint grey (black at 5 % opacity). */
export function ImagePlaceholder() {
  return (
    <div
      className="image-placeholder"
      data-testid="image-placeholder"
      style={{ width: '100%', height: '100%', backgroundColor: 'rgba(0, 0, 0, 0.05)' }}
    />
  );
}

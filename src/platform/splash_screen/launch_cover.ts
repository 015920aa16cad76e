export const LAUNCH_COVER_ID = 'launch-cover';
const FADE_MS = 200;

/** Removes the white cover that index.html shows from the first paint; fades it out unless told not to. */
export function removeLaunchCover(fade: boolean): Promise<void> {
  const cover = typeof document === 'undefined' ? null : document.getElementById(LAUNCH_COVER_ID);
  if (!cover) return Promise.resolve();
  if (!fade) {
    cover.remove();
    return Promise.resolve();
  }
  cover.style.pointerEvents = 'none';
  cover.style.transition = `opacity ${FADE_MS}ms ease-out`;
  cover.style.opacity = '0';
  return new Promise((resolve) => {
    setTimeout(() => {
      cover.remove();
      resolve();
    }, FADE_MS);
  });
}

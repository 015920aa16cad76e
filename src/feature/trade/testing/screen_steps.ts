import { act, fireEvent } from '@testing-library/react';

/** A click, with the work it starts given one turn. */
export async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

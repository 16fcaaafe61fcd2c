import type { BootedApp } from './app';
import { backButton } from './fakes/backButton';

/** Back closes what `text` belongs to and leaves the page below as it was. */
export async function backCloses(app: BootedApp, text: string, page: string): Promise<void> {
  app.back();
  await app.waitFor(() => expect(app.screen.queryByText(text)).toBeNull());
  expect(app.screen.getByTestId(page)).toBeTruthy();
  expect(backButton.leftApp).toBe(0);
}

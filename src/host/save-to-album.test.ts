/*
 * Checks `saveImageToPhoto` against a real `MiniGameHost` over a fake wx platform. The callbacks
 * write into one shared list, so a test compares their sequence and not just whether they ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { MiniGameHost } from './minigame-host';
import { saveImageToPhoto } from './save-to-album';
import { FakeMiniGame } from './testing/fake-minigame';

const PICTURE = { width: 1, height: 1, png: new Uint8Array([137, 80, 78, 71]) };

function setup() {
  const fake = new FakeMiniGame('wx');
  // Collects the callbacks in the order they fire, which separate mocks would not show directly.
  const order: string[] = [];
  const options = {
    host: new MiniGameHost('wx', fake.api),
    picture: PICTURE,
    onSuccess: () => order.push('success'),
    hideButtons: () => order.push('hide'),
    showButtons: () => order.push('show'),
    log: vi.fn(),
  };
  return { fake, order, options };
}

describe('save to album', () => {
  it('hides the buttons, saves, shows them again, then reports success', async () => {
    const { fake, order, options } = setup();
    await expect(saveImageToPhoto(options)).resolves.toBe(true);
    // The buttons return before success is reported, so the success handler runs with them
    // visible.
    expect(order).toEqual(['hide', 'show', 'success']);
    expect(fake.album).toHaveLength(1);
  });

  it('brings the buttons back and reports no success when the host refuses', async () => {
    const { fake, order, options } = setup();
    // Fails the album step, which comes after the file has been written.
    fake.failWith('saveImageToPhotosAlbum', 'saveImageToPhotosAlbum:fail auth deny');
    await expect(saveImageToPhoto(options)).resolves.toBe(false);
    expect(order).toEqual(['hide', 'show']);
    expect(options.log).toHaveBeenCalledWith('SaveImageToPhoto failed:', expect.anything());
  });

  it.each([
    ['no capture yet', null],
    ['an empty headless capture', { width: 0, height: 0, png: new Uint8Array() }],
  ])('saves nothing with %s', async (_, picture) => {
    const { fake, order, options } = setup();
    await expect(saveImageToPhoto({ ...options, picture })).resolves.toBe(false);
    // The picture is checked before the buttons are hidden, so there is nothing to bring back and
    // the host is not called.
    expect(order).toEqual([]);
    expect(fake.calls).toEqual([]);
  });
});

/*
 * Runs `requestCamera` through a real MiniGameHost on a fake `tt` API, checking the result
 * together with the toasts, settings pages and `onGranted` calls made on the way.
 */
import { describe, expect, it, vi } from 'vitest';
import { CAMERA_REFUSED_TOAST, requestCamera } from './camera-permission';
import { MiniGameHost } from './minigame-host';
import { FakeMiniGame } from './testing/fake-minigame';

describe('camera permission', () => {
  // In the last row the first refusal shows a toast and opens the settings page, and the second
  // shows the toast again: two toasts, one page.
  it.each<[string, boolean, boolean, boolean, number, number]>([
    // case, granted before, granted in settings, result, toasts, settings pages
    ['granted at once', true, false, true, 0, 0],
    ['refused, then granted in the settings', false, true, true, 1, 1],
    ['refused twice', false, false, false, 2, 1],
  ])('%s', async (_, before, inSettings, result, toasts, pages) => {
    const fake = new FakeMiniGame('tt');
    fake.permissions['scope.camera'] = before;
    fake.grantInSettings = { 'scope.camera': inSettings };
    const onGranted = vi.fn();
    await expect(requestCamera(new MiniGameHost('tt', fake.api), onGranted)).resolves.toBe(result);
    expect(onGranted).toHaveBeenCalledTimes(result ? 1 : 0);
    expect(fake.toasts).toEqual(Array(toasts).fill(CAMERA_REFUSED_TOAST));
    expect(fake.callsOf('openSetting')).toHaveLength(pages);
  });

  it('treats a settings page that fails to open as still refused', async () => {
    const fake = new FakeMiniGame('tt').failWith('openSetting', 'openSetting:fail');
    // Set to granted on purpose, so a false result can only come from the page failing to open.
    fake.grantInSettings = { 'scope.camera': true };
    const onGranted = vi.fn();
    await expect(requestCamera(new MiniGameHost('tt', fake.api, { log: () => {} }), onGranted)).resolves.toBe(
      false,
    );
    expect(onGranted).not.toHaveBeenCalled();
  });
});

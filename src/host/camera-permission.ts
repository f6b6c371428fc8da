import type { Host } from './host';

export const CAMERA_SCOPE = 'scope.camera';
export const CAMERA_REFUSED_TOAST = '摄像机需要授权';

/**
 * Asks for the camera. Granted: `onGranted`. Refused: a toast and the host's settings page; granted
 * there: `onGranted`, else the toast again. A host without a settings page (a browser) stops at the
 * first toast. Resolves whether the camera may be used.
 */
export async function requestCamera(host: Host, onGranted: () => void): Promise<boolean> {
  if (await host.authorize(CAMERA_SCOPE)) {
    onGranted();
    return true;
  }
  host.showToast(CAMERA_REFUSED_TOAST);
  const settings = await host.openSetting();
  if (settings === null) return false;
  if (settings[CAMERA_SCOPE] === true) {
    onGranted();
    return true;
  }
  host.showToast(CAMERA_REFUSED_TOAST);
  return false;
}

import type { CameraStream } from '../../../host/camera';
import { requestCamera } from '../../../host/camera-permission';
import { isDesktopBrowser } from '../../../host/host';
import { GameManager } from '../../state/game-manager';
import { gameLog } from '../../state/log';

/**
 * The camera as the check-up and the true face ask for it. A desktop browser shows no camera at
 * all; elsewhere the host's permission comes first (a refusal tells the player, and a host with a
 * settings page offers it), then the front camera is started for a live picture.
 */

/** Whether this device shows a camera picture at all (a desktop browser does not). */
export function usesCamera(): boolean {
  return !isDesktopBrowser(GameManager.device);
}

/** Asks for the camera; `onGranted` runs once it may be used. A build without a host just goes on. */
export function askForCamera(onGranted: () => void): Promise<boolean> {
  const host = GameManager.host;
  if (!host) {
    onGranted();
    return Promise.resolve(true);
  }
  return requestCamera(host, onGranted);
}

/** Starts the front camera; null (logged) when the host has none or it would not start. */
export async function startFrontCamera(): Promise<CameraStream | null> {
  const host = GameManager.host;
  if (!host?.openCamera) return null;
  try {
    const opening = await host.openCamera();
    if ('stream' in opening) return opening.stream;
    gameLog.warn(`no camera picture: ${opening.trouble}`);
  } catch (e) {
    gameLog.warn('no camera picture', String(e));
  }
  return null;
}

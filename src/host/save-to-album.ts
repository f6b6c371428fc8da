import { consoleLog, type Host, type HostLog, type PictureFile } from './host';

export interface SaveToAlbumOptions {
  host: Host;
  picture: PictureFile | null | undefined;
  onSuccess: () => void;
  /** The native iOS app hides the preview's buttons while it saves and shows them again after. */
  hideButtons?: () => void;
  showButtons?: () => void;
  log?: HostLog;
}

/**
 * `SaveImageToPhoto`: saves the last capture. `onSuccess` runs only when the host saved it; a
 * failure (or no capture yet) is logged. Hidden buttons always come back.
 */
export async function saveImageToPhoto(options: SaveToAlbumOptions): Promise<boolean> {
  const log = options.log ?? consoleLog;
  const picture = options.picture;
  if (!picture || picture.png.length === 0) {
    log('SaveImageToPhoto: no picture to save');
    return false;
  }
  options.hideButtons?.();
  try {
    await options.host.saveImageToPhoto(picture);
    options.showButtons?.();
    options.onSuccess();
    return true;
  } catch (error) {
    options.showButtons?.();
    log('SaveImageToPhoto failed:', error);
    return false;
  }
}

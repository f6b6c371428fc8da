import type { CapturedPicture } from '../../engine/render/backend';
import type { Host } from '../../host/host';
import { GameManager } from '../state/game-manager';
import { errorText, gameLog } from '../state/log';
import type { CompositionData } from './composition';
import { decodeShareFragment, encodeShareFragment, SHARE_LINK_MESSAGES } from './share-code';

/**
 * The share link of a composition, both ways: sending the picture on screen as a link, and the
 * picture of the link the game was opened with, which the decoration scene opens once.
 */

export type LaunchShare =
  | { ok: true; composition: CompositionData }
  | { ok: false; reason: 'none' }
  | { ok: false; reason: 'damaged' | 'newer'; message: string };

const NONE: LaunchShare = { ok: false, reason: 'none' };
export const SHARE_LINK_TEXT = '看看我装扮的画面，点开就能一起编辑！';

let readFor: Host | null = null;
let launch: LaunchShare = NONE;

/** The launch fragment of this run's host, read (and taken off the address) once. */
function readLaunch(): LaunchShare {
  const host = GameManager.host;
  if (!host || host === readFor) return launch;
  readFor = host;
  const fragment = host.launchFragment?.() ?? '';
  const read = decodeShareFragment(fragment);
  if (read.ok) launch = { ok: true, composition: read.composition };
  else if (read.reason === 'none') launch = NONE;
  else {
    gameLog.warn(`分享链接无法打开 (${read.reason}, ${fragment.length} chars)`);
    launch = { ok: false, reason: read.reason, message: SHARE_LINK_MESSAGES[read.reason] };
  }
  if (launch !== NONE) host.forgetLaunchFragment?.();
  return launch;
}

/** What the game was opened with, left in place for the decoration scene. */
export function peekLaunchShare(): LaunchShare {
  return readLaunch();
}

/** What the game was opened with; after this the run has no launch picture any more. */
export function takeLaunchShare(): LaunchShare {
  const read = readLaunch();
  launch = NONE;
  return read;
}

export function canShareLink(): boolean {
  return typeof GameManager.host?.shareLink === 'function';
}

/** Sends the composition as a link, with its captured picture where the host sends files. */
export async function shareCompositionLink(
  data: CompositionData,
  picture: CapturedPicture | null,
): Promise<'shared' | 'copied' | 'failed'> {
  const host = GameManager.host;
  if (!host?.shareLink) return 'failed';
  try {
    const fragment = encodeShareFragment(data);
    const file = picture && picture.png.length > 0 ? picture : null;
    return await host.shareLink({ fragment, text: SHARE_LINK_TEXT, picture: file });
  } catch (e) {
    gameLog.error('分享失败:', errorText(e));
    return 'failed';
  }
}

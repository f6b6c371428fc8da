/**
 * The packaged pictures the main menu shows as it opens. The boot loads them while its bar fills, so
 * the menu appears whole in one step instead of assembling piece by piece (labels on a blank page,
 * then a bald girl, then the buttons) as its pictures arrive on a slow network.
 */

import { errorText, gameLog } from '../../state/log';
import type { GameAssets } from '../../state/runtime-deps';
import { BUTTERFLY_FRAME_PATHS } from '../butterfly';
import { catLevelPath, readMaxCatLevel } from '../cat-pictures';
import { GIRL_LAYERS } from './menu-pictures';

/** What the menu shows as it opens; kept in step with its layout by a test that watches what it asks for. */
export const MENU_PICTURES: readonly string[] = [
  'decoration/bg/15',
  ...GIRL_LAYERS,
  'ui/audioOn',
  'ui/audioOff',
  'ui/btnPrivacy',
  'ui/btnShare',
  'ui/btnOpinion',
  'ui/btnShowBox',
  'ui/dot',
  'ui/startBtn',
  'ui/catBtn',
  'ui/decorationBtn',
];

/**
 * Pictures of the menu's panels, which open only when asked (close buttons, the scene switch's
 * cover, the reminder): the menu loads them itself, and the boot does not wait for them.
 */
export const MENU_PANEL_PICTURES: readonly string[] = [
  'ui/closeBtn',
  'ui/loadingCover',
  'ui/progressBg',
  'ui/progressBar',
  'ui/remindPanel',
  'ui/okBtn',
  'ui/noBtn',
];

/** What the boot scene shows of its own: its cover, its bar and the butterfly's frames. */
export const BOOT_PICTURES: readonly string[] = [
  'ui/loadingCover',
  'ui/progressBg',
  'ui/progressBar',
  ...BUTTERFLY_FRAME_PATHS,
];

/**
 * Packaged files (paths without extension) the page asks for with its first bytes, beside the
 * scripts: the loader's manifest, the sign-in table the boot waits for, the boot's and the menu's
 * pictures and the cat of a first visit. Otherwise each would wait for the scripts to arrive and
 * start before its request even left.
 */
export const FIRST_LOOK_FILES: readonly string[] = [
  'manifest',
  'sign/signMsg',
  ...BOOT_PICTURES,
  ...MENU_PICTURES,
  catLevelPath(1),
];

/** The menu's pictures with the cat it will show, loaded into the loader's keeping. */
export function preloadMenuPictures(assets: GameAssets): Promise<void> {
  const paths = [...MENU_PICTURES, catLevelPath(readMaxCatLevel())];
  // A picture that fails is only logged: the menu then shows that node plainer.
  const load = (path: string) =>
    assets.loadImage(path).then(
      () => undefined,
      (e: unknown) => gameLog.error(`图片加载失败: ${path}`, errorText(e)),
    );
  return Promise.all(paths.map(load)).then(() => undefined);
}

import { isDesktopBrowser } from '../../../host/host';
import { ensureAdsManager } from '../../ads/ads-manager';
import { GameManager } from '../../state/game-manager';
import type { MainMenu } from '../main-menu';

export const BANNER_REFRESH_S = 30;

/** The few ad calls the menu makes, on whatever ad manager the build has. */
export interface MenuAds {
  ShowBanner?(): void;
  ShowAppBox?(): void;
}

export function menuAds(): MenuAds | null {
  return GameManager.adsManager as MenuAds | null;
}

/**
 * Starts the ads: the `qq` block ad on a phone, the banner now and every `BANNER_REFRESH_S`, the box
 * button on the channels that have one. True when the layout is to be adapted to the host
 * (`AdaptScreen`).
 */
export function startMenuAds(menu: MainMenu): boolean {
  const gm = GameManager;
  const boxBtn = menu.node.find('topHolder/btnShowBox');
  if (gm.isHasAd) {
    const ads = ensureAdsManager();
    if (gm.channel === 'qq' && !isDesktopBrowser(gm.device)) ads?.ShowBlockAd(0);
    menu.bannerTick();
    menu.schedule(menu.bannerTick, BANNER_REFRESH_S);
    if (boxBtn) boxBtn.active = gm.channel === 'qq';
    return true;
  }
  if (gm.channel !== 'wx' && boxBtn) boxBtn.active = false;
  return gm.channel === 'wx';
}

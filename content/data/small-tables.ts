/** The small packaged tables: the body catalogue of skin tones and the promotion list. */
import type { DressUpCatalogue } from '../../src/game/tables/catalogue-types';

/** Skin tones of the body tab; tone 1 is also the default body. */
export const SKIN_TONES = 6;

/** Body rows of the dress-up scene's last tab: packaged; the first two free, the rest behind a video. */
export function buildBodyCatalogue(): DressUpCatalogue {
  return {
    list: Array.from({ length: SKIN_TONES }, (_, i) => ({
      name: `${i + 1}0${i < 2 ? '0' : '1'}`,
      type: 'u',
    })),
  };
}

/** The promotion list "pushMsg": four entries of game id "10" without an address. */
export function buildPushList(): Array<{ id: string; url: string }> {
  return Array.from({ length: 4 }, () => ({ id: '10', url: '' }));
}

/**
 * Hair picture names: colour number + local flag ("0", a packaged picture) + style digit, as in
 * "102" (colour 1, big curl) or "400" (colour 4, straight). The picture of a name lives in its
 * style's folder under the colour number.
 */

/** Styles by their digit: 0 straight, 1 small curl, 2 big curl. */
export const HAIR_STYLE_FOLDERS = ['hairStraight', 'hairSmallCurl', 'hairBigCurl'] as const;
export const HAIR_COLOUR_COUNT = 8;

/** "hairGame/" + the style's folder, with a closing slash unless told otherwise. */
export function GetHairPathByType(style: number | string, withSlash = true): string {
  const folder = HAIR_STYLE_FOLDERS[Number(style)] ?? HAIR_STYLE_FOLDERS[0];
  return `hairGame/${folder}${withSlash ? '/' : ''}`;
}

/** The packaged picture path of a hair name ("102" → "hairGame/hairBigCurl/1"), or null for a bad name. */
export function hairPicturePath(name: string): string | null {
  if (!/^\d{3,}$/.test(name)) return null;
  const style = name.slice(-1);
  if (Number(style) >= HAIR_STYLE_FOLDERS.length) return null;
  return GetHairPathByType(style) + name.slice(0, -2);
}

/** The name after a dye: the dye's prefix ("70") + the strand's style digit. */
export function dyedName(name: string, hairColorName: string): string {
  return hairColorName + name.slice(-1);
}

/** The name after an iron: the strand's colour and flag + the iron's style digit. */
export function styledName(name: string, style: number): string {
  return name.slice(0, -1) + String(style);
}

/** Colour index 0–7 of a dye prefix ("10" → 0, "80" → 7). */
export function colourIndexOf(hairColorName: string): number {
  return Number(hairColorName.slice(0, -1)) - 1;
}

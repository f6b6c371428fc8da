/** Rows and bundles of the catalogue files, as read from JSON. */

/** A row of the dress-up and decoration catalogues (and of the lists built from them). */
export interface ItemRow {
  name: string;
  type: string;
  /** Colour rows of the background list: six hex digits. */
  color?: string;
  /** Background pictures: 1 tiled (the default), 0 plain. */
  picType?: number;
}

/** A colour-catalogue row: a colour swatch or a background picture. */
export interface ColourRow {
  name: string;
  color?: string;
  type?: string;
}

/**
 * An item bundle (outfit set, sign-in gift): "0".."18" slot index → item id, "100" a background,
 * "101"/"102" decoration ids of types "0b"/"0c", plus `name` (id + local-flag digit) and `videoNum`.
 */
export interface ItemBundle {
  name: string;
  videoNum?: number;
  [field: string]: string | number | undefined;
}

export interface DressUpCatalogue {
  list: ItemRow[];
}

export interface SecondLayerLists {
  hair: Array<number | string>;
  headwear: Array<number | string>;
  dress: Array<number | string>;
}

/** A limited-time or check-up set: the position of its bundle in the outfit-set catalogue. */
export interface SetRef {
  index: number;
}

/** An entry of the sign-in table "sign/signMsg": type 0 the seven-day sign-in, 1 a gift set. */
export interface SignTableEntry {
  name: string;
  type: number;
  /** One item bundle per day (sign-in), or the bundles given together (gift set); read as found. */
  gifts: unknown[];
}

/** A makeup record: item code per makeup type key, or nothing for a type not chosen. */
export type MakeupRecord = Record<string, string | undefined>;

/** Every catalogue and table the generator writes, built from one seed. */
import { buildCatTable } from './cat-table';
import { buildColourCatalogue } from './colour-catalogue';
import { buildConfigFiles } from './config-files';
import { buildDecorationCatalogue } from './decoration-catalogue';
import { buildDressUpCatalogue } from './dressup-catalogue';
import { buildHairLayout } from './hair-layout';
import { buildMakeupCatalogue } from './makeup-catalogue';
import { buildSecondLayerLists } from './second-layer';
import { buildLimitedSets, buildSetCatalogue, deriveCheckupSets } from './set-catalogue';
import { buildSignTable } from './sign-table';
import { buildBodyCatalogue, buildPushList } from './small-tables';

/**
 * The dress-up and hair tests repeat this number as a literal, so changing it here leaves them on
 * the old seed.
 */
export const DEFAULT_SEED = 20240607;

export function buildContentData(seed: number = DEFAULT_SEED) {
  // Kept in a variable because the check-up list is derived from the same sets: names 101, 111 and
  // 121 give ids 10, 11 and 12, and the other nine fall below 10.
  const sets = buildSetCatalogue();
  return {
    dressUp: buildDressUpCatalogue(seed),
    secondLayer: buildSecondLayerLists(seed),
    colours: buildColourCatalogue(),
    decorations: buildDecorationCatalogue(seed),
    sets,
    limitedSets: buildLimitedSets(),
    checkupSets: deriveCheckupSets(sets),
    makeup: buildMakeupCatalogue(seed),
    sign: buildSignTable(),
    hair: buildHairLayout(seed),
    cats: buildCatTable(),
    bodies: buildBodyCatalogue(),
    push: buildPushList(),
    configs: buildConfigFiles(),
  };
}

/**
 * Inferred from the builder, so a key added to its result joins this type without a second edit.
 */
export type ContentData = ReturnType<typeof buildContentData>;

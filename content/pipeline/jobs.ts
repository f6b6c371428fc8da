/** What the generator produces, as plain data that can be sent to a worker thread. */
import type { ManifestEntry } from '../../src/engine/assets/manifest';
import type { SecondLayerLists } from '../../src/game/tables/catalogue-types';
import type { ArtCall } from './art-calls';
import type { FileTarget } from './paths';
import type { Outfit } from './person';
import type { ShowcaseScene } from './showcase';

/** A picture written as a PNG, or as base64 text of the PNG (makeup files). */
export interface PictureOutput extends FileTarget {
  format: 'png' | 'base64';
}

export type Job =
  | { kind: 'picture'; call: ArtCall; outputs: PictureOutput[]; optional?: boolean }
  | { kind: 'atlas'; target: FileTarget; frames: Array<{ name: string; call: ArtCall }> }
  | {
      kind: 'card';
      call: ArtCall;
      outfit: Outfit;
      lists: SecondLayerLists;
      background: number;
      size: 'card' | 'poster';
      outputs: PictureOutput[];
    }
  | { kind: 'showcase'; scene: ShowcaseScene; lists: SecondLayerLists; outputs: PictureOutput[] }
  | { kind: 'sound'; clip: string; target: FileTarget }
  | { kind: 'json'; target: FileTarget; data: unknown };

export interface WrittenFile extends FileTarget {
  bytes: Uint8Array;
  /** For a packaged file: its manifest entry (the file path is filled in by the writer). */
  entry?: Omit<ManifestEntry, 'file'>;
}

export interface JobResult {
  files: WrittenFile[];
  /** Pictures the drawings do not offer yet (listed in the final figures). */
  missing: string[];
}

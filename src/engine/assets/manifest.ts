/**
 * The packaged-resource manifest, written by the content pipeline into build/assets/manifest.json
 * and read by the loader. A resource is addressed by its path without extension ("sign/signMsg",
 * "catImg/cat"); the manifest says which file holds it and what it is.
 */
export type ResourceType = 'json' | 'image' | 'atlas' | 'text' | 'audio';

export interface ManifestEntry {
  /** File path relative to the assets root, with extension ("sign/signMsg.json"). */
  file: string;
  type: ResourceType;
  /** For an image: its size in pixels. */
  width?: number;
  height?: number;
  /**
   * For a trimmed image: its untrimmed size and the offset of the trimmed picture's centre from the
   * untrimmed centre (y up), so layers drawn on one canvas line up.
   */
  originalWidth?: number;
  originalHeight?: number;
  offsetX?: number;
  offsetY?: number;
  /**
   * For a looping sound: the stretch of the decoded sound, in seconds, that repeats without a seam
   * (a compressed sound carries some silence of its encoder at its ends, which a loop of the whole
   * buffer would play as a gap).
   */
  loopStart?: number;
  loopEnd?: number;
}

export interface Manifest {
  version: 1;
  /** Path without extension → entry. */
  resources: Record<string, ManifestEntry>;
}

/**
 * An atlas: a JSON file (the manifest entry's `file`, type "atlas") naming one sheet picture beside
 * it and the frames cut from it. Frame names are what the game looks pictures up by.
 */
export interface AtlasFile {
  /** The sheet picture, relative to the atlas JSON's folder. */
  image: string;
  width: number;
  height: number;
  frames: Record<string, AtlasFrame>;
}

export interface AtlasFrame {
  /** Region of the sheet, pixels, top-left origin. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Untrimmed size and centre offset (y up) when the frame was trimmed. */
  origW?: number;
  origH?: number;
  offsetX?: number;
  offsetY?: number;
}

/** Strips a known extension: resources are looked up without one. */
export function resourceKey(path: string): string {
  return path.replace(/\.(json|png|jpg|jpeg|txt|wav|ogg|mp3|atlas)$/i, '');
}

/*
 * Checks that picture sizes are read from file headers alone, and that the headless decoder builds
 * its textures on that result. Bytes that give no size yield null from readImageSize, which
 * HeaderImageDecoder turns into a rejection.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { HeaderImageDecoder, readImageSize } from './image-decoder';
import { jpegHeader, pngHeader } from './test-images';

describe('readImageSize', () => {
  it('reads a real PNG file', () => {
    const png = new PNG({ width: 7, height: 3 });
    expect(readImageSize(new Uint8Array(PNG.sync.write(png)))).toEqual({
      width: 7,
      height: 3,
      format: 'png',
    });
  });

  // Twenty bytes stop short of the 24 a PNG needs for its width at 16 and height at 20, so the
  // signature is not even compared.
  it.each([
    ['a PNG header', pngHeader(300, 200), { width: 300, height: 200, format: 'png' }],
    [
      'a JPEG past its APP segment and a fill byte',
      jpegHeader(1024, 768),
      { width: 1024, height: 768, format: 'jpeg' },
    ],
    ['a truncated PNG', pngHeader(3, 3).slice(0, 20), null],
    ['a PNG of zero width', pngHeader(0, 5), null],
    ['a JPEG cut before its frame header', jpegHeader(10, 10).slice(0, 22), null],
    ['text', new TextEncoder().encode('<html>not found</html>'), null],
    ['nothing', new Uint8Array(), null],
  ])('%s', (_name, bytes, size) => {
    expect(readImageSize(bytes)).toEqual(size);
  });
});

describe('HeaderImageDecoder', () => {
  it('gives a texture of the header size, and rejects what is not a picture', async () => {
    const t = await new HeaderImageDecoder().decode(pngHeader(12, 34), 'icon/a');
    // The name given to decode becomes the texture's url, and on failure it appears in the error
    // message.
    expect([t.width, t.height, t.url]).toEqual([12, 34, 'icon/a']);
    await expect(new HeaderImageDecoder().decode(new Uint8Array([1, 2, 3]), 'bad')).rejects.toThrow(/bad/);
  });
});

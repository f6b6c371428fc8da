/*
 * Checks which files the content plan asks for, working on the planned jobs alone. The data and
 * the plan are built once when the module loads, and the jobs are flattened to root/path strings;
 * the tests then look for paths that must or must not be there. The path rules for remote and
 * after-layer pictures are tested directly, apart from the plan.
 */
import { describe, expect, it } from 'vitest';
import { buildContentData } from '../data/index';
import type { Job } from './jobs';
import { afterPicture, remotePicture } from './paths';
import { planContent } from './plan';

const data = buildContentData(20240607);
const jobs = planContent(data);
/**
 * Picture, card and showcase jobs carry a list of outputs; the other kinds have a single target,
 * so an atlas appears here only by its .json path.
 */
const targets = jobs.flatMap((j: Job) => {
  if (j.kind === 'picture' || j.kind === 'card' || j.kind === 'showcase')
    return j.outputs.map((o) => `${o.root}/${o.path}`);
  return [`${j.target.root}/${j.target.path}`];
});
const has = (path: string) => targets.includes(path);

describe('file plan', () => {
  it('never writes one file twice', () => {
    // A repeated path shrinks the set. OutputWriter.write would throw on such a pair too, but only
    // in the middle of a build.
    expect(new Set(targets).size).toBe(targets.length);
  });

  it.each([
    ['assets/girl/eye/45.png', 'packaged default eyes'],
    ['assets/girl/pants/71.png', 'packaged default of slot g'],
    ['assets/other/girl/hair/1.png', 'after layer of the packaged default hair'],
    ['content/girl/eye/77.png', 'a catalogue eye, remote in the dress-up scene'],
    ['content/icon/girl/eye/77.png', 'its list icon'],
    ['content/girl/hair/148.png', 'a hair that only an outfit set carries'],
    ['content/other/girl/hair/12.png', 'after layer of an unlisted hair'],
    ['content/other/girl/headwear/7.png', 'headwear 7, drawn by its after layer'],
    ['content/other/girl/dress/46.png', 'a listed dress'],
    ['assets/decoration/bg/13.png', 'a free packaged background'],
    ['assets/decoration/texture/17.png', 'texture of the packaged set 6'],
    ['assets/decoration/sticker/45.png', 'sticker of the packaged set 6'],
    ['content/decoration/texture/19.png', 'texture of the remote set 10'],
    ['assets/set/6.png', 'picture of a packaged set'],
    ['content/set/10.png', 'picture of a remote set'],
    ['assets/makeup/3/1.txt', 'a packaged makeup'],
    ['content/makeup/3/1.txt', 'the same makeup on the server for the reset cell'],
    ['content/icon/makeup/3/40.png', 'icon of a remote makeup'],
    ['content/tt/ActivityPic.png', 'the activity picture'],
    ['content/h5/config.json', 'the web configuration'],
    ['content/set/CheckupSet.json', 'the remote-only check-up list'],
    ['assets/sign/signMsg.json', 'the sign-in table'],
    ['assets/hairGame/hairBigCurl/4.png', 'strand picture "402" of the layout'],
    ['assets/catImg/cat.json', 'the cat atlas'],
    ['assets/sound/scissors.wav', 'a tool sound'],
  ])('writes %s (%s)', (path) => {
    expect(has(path)).toBe(true);
  });

  // These rows guard the branches that leave a file out: a plan that wrote too much could pass the
  // list above but would fail here.
  it.each([
    ['assets/girl/eye/77.png', 'a non-default item is never packaged'],
    ['content/icon/girl/eye/45.png', 'packaged items show their own picture as icon'],
    ['content/other/girl/hair/13.png', 'listed hairs have no after layer'],
    ['content/other/girl/dress/2.png', 'unlisted dresses have none'],
    ['content/girl/headwear/7.png', 'headwear "07" has an empty main layer'],
    ['assets/set/CheckupSet.json', 'the check-up list is remote only'],
  ])('does not write %s (%s)', (path) => {
    expect(has(path)).toBe(false);
  });
});

describe('picture paths', () => {
  // JPEG needs both a background type and an id above 100: sticker 101 stays a PNG, and so does
  // background 32.
  it.each([
    ['t', 32, 'decoration/bg/32.png'],
    ['0a', 101, 'decoration/bg/101.jpg'],
    ['t', 250, 'decoration/bg/250.jpg'],
    ['0c', 101, 'decoration/sticker/101.png'],
    ['e', 134, 'girl/hair/134.png'],
  ])('remote %s %i is %s', (type, id, path) => {
    expect(remotePicture(type, id).path).toBe(path);
  });

  it('refuses a folder for a slot without an after layer', () => {
    // The call sits in an arrow function so that expect can catch the error.
    expect(() => afterPicture('a', 1, false)).toThrow();
  });
});

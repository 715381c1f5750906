// Every picture and sound the code names must ship with the app, and every shipped file
// must be one a phone can show or play.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The folders hang on the working directory, so the tests must be started from the project root.
 */
const root = process.cwd();
const sourceFolder = join(root, 'src');
const publicFolder = join(root, 'public');
/**
 * Left out of the scan because the sample paths in the cases below would otherwise count as assets
 * the app needs.
 */
const thisFile = join(sourceFolder, 'test', 'assets.test.ts');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Quoted texts and CSS url() values that start with one of the asset folders. */
const QUOTED = /(['"`])\/?((?:assets|Alarm)\/[^'"`\s]*)\1/g;
/**
 * Needed for url() values without quotes, which QUOTED cannot see. A quoted one matches both
 * patterns, so its path is found twice.
 */
const CSS_URL = /url\(\s*['"]?\/?((?:assets|Alarm)\/[^'")\s]+)['"]?\s*\)/g;

function assetPathsIn(text: string): string[] {
  // Group 1 is the quote mark, group 2 the path. The optional leading slash stays outside the
  // group, so '/assets/a.png' and 'assets/a.png' give the same path. The folder must follow the
  // quote or slash directly, which keeps 'myassets/x.png' out.
  const found = [...text.matchAll(QUOTED)].map((match) => match[2]);
  found.push(...[...text.matchAll(CSS_URL)].map((match) => match[1]));
  // A path built at run time (`assets/${name}`) is checked where its parts are listed.
  return found.filter((path) => !path.includes('${'));
}

function namedAssets(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const file of filesUnder(sourceFolder)) {
    if (file === thisFile || !/\.(tsx?|css|html)$/.test(file)) continue;
    for (const path of assetPathsIn(readFileSync(file, 'utf8'))) {
      // Collects the naming files per path, so a missing asset can be reported with each place
      // that mentions it.
      named.set(path, [...(named.get(path) ?? []), relative(root, file)]);
    }
  }
  return named;
}

describe('assets', () => {
  it.each([
    ['a quoted path', `icon: 'assets/Icons/bell-icon.svg',`, ['assets/Icons/bell-icon.svg']],
    ['a rooted path', 'src="/assets/images/team-logo.png"', ['assets/images/team-logo.png']],
    [
      'a CSS url',
      'mask: url(/assets/Icons/hamburger-menu.svg) no-repeat;',
      ['assets/Icons/hamburger-menu.svg'],
    ],
    ['the sound', "audio.play('Alarm/alarmClockAlarm.mp3')", ['Alarm/alarmClockAlarm.mp3']],
    ['a folder', '"assets/Icons/"', ['assets/Icons/']],
    ['no run-time path', '`assets/SportsIcons/${name}`', []],
    ['no other folder', "'images/x.png' 'myassets/x.png'", []],
  ])('finds %s', (_case, text, paths) => {
    expect(assetPathsIn(text)).toEqual(paths);
  });

  it('ships every asset the code names', () => {
    const missing = [...namedAssets()]
      .filter(([path]) => {
        const target = join(publicFolder, path);
        // A trailing slash means a folder, so 'assets/Icons/' must be a directory and any other
        // path a regular file. existsSync goes first because statSync throws on a missing path.
        return path.endsWith('/')
          ? !existsSync(target) || !statSync(target).isDirectory()
          : !existsSync(target) || !statSync(target).isFile();
      })
      .map(([path, files]) => `${path} (named in ${files.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it('ships only files a phone can show or play', () => {
    const broken: string[] = [];
    for (const file of filesUnder(publicFolder)) {
      const bytes = readFileSync(file);
      const name = relative(publicFolder, file);
      if (name.endsWith('.png')) {
        // Compares the fixed eight-byte PNG signature, so another format renamed to .png is
        // caught, as is a file too short to hold it.
        if (bytes.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') broken.push(name);
      } else if (name.endsWith('.svg')) {
        // Malformed XML does not throw here; the parser returns a document containing a
        // parsererror element. The root name is checked too, since well-formed XML need not be a
        // picture.
        const svg = new DOMParser().parseFromString(bytes.toString('utf8'), 'image/svg+xml');
        if (svg.querySelector('parsererror') || svg.documentElement.localName !== 'svg')
          broken.push(name);
      } else if (name.endsWith('.mp3')) {
        // An MPEG audio frame sync, or an ID3 tag in front of one.
        const frameSync = bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;
        // The mask keeps the top three bits of the second byte: 0xfb & 0xe0 is 0xe0 and passes,
        // 0x1b gives 0x00 and does not. An empty file fails both checks and is listed.
        if (!frameSync && bytes.subarray(0, 3).toString('latin1') !== 'ID3') broken.push(name);
      }
    }
    expect(broken).toEqual([]);
  });
});

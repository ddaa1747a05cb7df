/**
 * @jest-environment node
 */
// On the web the glyphs and pictures draw with the browser's own SVG elements; the phones draw them with
// the vector library. A real browser draws every drawing both ways and the pixels must match, so no
// attribute is lost or misspelt on the way to the document.
import React from 'react';
import { View } from 'react-native';

import { browserForTests, staticPage } from '@test/browserPage';
import { allAssetPaths } from '@test/pictureTables';
import * as glyphs from './glyphs';
import * as images from './images';
import * as pictures from '@/pages/system/splash/pictures';

// The drawings read their elements when they render: from the platform's web elements, or, while
// `library` is set, from the vector library's web build.
const mockDrawWith = { library: false };
jest.mock('@/platform/vector', () => {
  const ours = jest.requireActual('@/platform/vector');
  const library = jest.requireActual('react-native-svg');
  return new Proxy(ours, {
    get: (target, name) => (mockDrawWith.library && name !== '__esModule' ? library : target)[name],
  });
});

const TINT = '#3355FF';

/** Every drawing of the app, each in a cell named by its test id. */
function gallery(): React.ReactElement {
  const { AssetImage } = images;
  const cell = (id: string, drawing: React.ReactNode) => (
    <View key={id} testID={id} style={{ margin: 2, backgroundColor: '#808080' }}>
      {drawing}
    </View>
  );
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', width: 800 }}>
      {allAssetPaths.flatMap((path) => [
        cell(`plain:${path}`, <AssetImage path={path} />),
        cell(`tinted:${path}`, <AssetImage path={path} color={TINT} />),
        cell(`covered:${path}`, <AssetImage path={path} width={40} height={20} fit="cover" />),
      ])}
      {Object.entries(glyphs.Icons).map(([name, Glyph]) =>
        cell(`icon:${name}`, <Glyph size={32} color={TINT} />),
      )}
      {cell('splash', <pictures.SplashBackground width={120} height={280} />)}
      {cell('launcher', <pictures.LauncherPicture size={50} />)}
    </View>
  );
}

function page(tree: React.ReactElement, library = false): string {
  mockDrawWith.library = library;
  try {
    return staticPage(tree);
  } finally {
    mockDrawWith.library = false;
  }
}

const browser = browserForTests();

interface Drawn {
  /** The whole gallery's pixels. */
  page: Buffer;
  /** The test ids that no element, or more than one, carries. */
  notOnce: string[];
  /** The cells whose drawing lays out no geometry at all. */
  empty: string[];
  /** Each cell's pixels, only when asked for. */
  cells?: Map<string, Buffer>;
}

async function draw(html: string, ids: readonly string[], cells = false): Promise<Drawn> {
  const tab = await browser().newPage({ viewport: { width: 800, height: 600 } });
  try {
    await tab.setContent(html);
    const [notOnce, empty] = await tab.evaluate((names) => {
      const miscounted: string[] = [];
      const none: string[] = [];
      for (const id of names) {
        const hits = document.querySelectorAll(`[data-testid="${id}"]`);
        if (hits.length !== 1) miscounted.push(id);
        const svg = hits[0] && (hits[0].tagName === 'svg' ? hits[0] : hits[0].querySelector('svg'));
        const box = svg instanceof SVGSVGElement ? svg.getBBox() : undefined;
        if (!box || box.width * box.height === 0) none.push(id);
      }
      return [miscounted, none] as const;
    }, ids);
    const drawn: Drawn = { page: await tab.screenshot({ fullPage: true }), notOnce, empty };
    if (cells) {
      drawn.cells = new Map();
      for (const id of ids) drawn.cells.set(id, await tab.locator(`[data-testid="${id}"]`).screenshot());
    }
    return drawn;
  } finally {
    await tab.close();
  }
}

/** Names the drawings that differ between the two (the whole gallery, if no single one does). */
async function differingCells(ids: readonly string[]): Promise<string[]> {
  const [a, b] = await Promise.all([
    draw(page(gallery()), ids, true),
    draw(page(gallery(), true), ids, true),
  ]);
  const differing = ids.filter((id) => !a.cells!.get(id)!.equals(b.cells!.get(id)!));
  return differing.length > 0 ? differing : ['the whole gallery'];
}

describe('the drawings in the browser', () => {
  it('match the vector library pixel for pixel, glyphs found by their test ids', async () => {
    const ids = [
      ...allAssetPaths.flatMap((p) => [`plain:${p}`, `tinted:${p}`, `covered:${p}`]),
      ...Object.keys(glyphs.Icons).map((name) => `glyph:${name}`),
      'splash',
      'launcher',
    ];
    const [mine, library] = await Promise.all([draw(page(gallery()), ids), draw(page(gallery(), true), ids)]);
    expect(mine.notOnce).toEqual([]);
    expect(library.notOnce).toEqual([]);
    // Blank would match blank: every drawing holds some geometry.
    expect(mine.empty).toEqual([]);
    expect(mine.page.equals(library.page) ? [] : await differingCells(ids)).toEqual([]);
  }, 60000);
});

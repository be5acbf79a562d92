// Reads screenshots in a scratch page of the browser itself (its image decoder), so no PNG library is needed.
import type { Browser, Page } from 'playwright-core';

/** What a screenshot holds: how much differs from its corner colour, and how many colours it has. */
export interface ShotStats {
  width: number;
  height: number;
  /** Fraction of pixels whose colour differs from the top-left pixel. */
  nonBackground: number;
  /** Distinct colours (quantised to 4 bits a channel). */
  colours: number;
}

type Decoder = (b64: string) => Promise<ImageData>;
type ScratchWindow = Window & { decodePng: Decoder };

/** Pixel statistics of PNG images, and the fraction of pixels that differ between two of them. */
export class ShotReader {
  private constructor(private readonly _page: Page) {}

  static async open(browser: Browser): Promise<ShotReader> {
    const page = await browser.newPage();
    await page.evaluate(() => {
      (window as unknown as ScratchWindow).decodePng = async (b64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const ctx = c.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, c.width, c.height);
      };
    });
    return new ShotReader(page);
  }

  async stats(png: Buffer): Promise<ShotStats> {
    return this._page.evaluate(async (b64) => {
      const d = await (window as unknown as ScratchWindow).decodePng(b64);
      let other = 0;
      const colours = new Set<number>();
      for (let i = 0; i < d.data.length; i += 4) {
        if (d.data[i] !== d.data[0] || d.data[i + 1] !== d.data[1] || d.data[i + 2] !== d.data[2]) other++;
        colours.add(((d.data[i]! >> 4) << 8) | ((d.data[i + 1]! >> 4) << 4) | (d.data[i + 2]! >> 4));
      }
      return {
        width: d.width,
        height: d.height,
        nonBackground: other / (d.width * d.height),
        colours: colours.size,
      };
    }, png.toString('base64'));
  }

  /** The fraction of pixels whose colour differs by more than a little between two images of one size. */
  async difference(a: Buffer, b: Buffer): Promise<number> {
    return this._page.evaluate(
      async ([sa, sb]) => {
        const decode = (window as unknown as ScratchWindow).decodePng;
        const [da, db] = await Promise.all([decode(sa!), decode(sb!)]);
        if (da.width !== db.width || da.height !== db.height) return 1;
        let diff = 0;
        for (let i = 0; i < da.data.length; i += 4) {
          const d =
            Math.abs(da.data[i]! - db.data[i]!) +
            Math.abs(da.data[i + 1]! - db.data[i + 1]!) +
            Math.abs(da.data[i + 2]! - db.data[i + 2]!);
          if (d > 24) diff++;
        }
        return diff / (da.width * da.height);
      },
      [a.toString('base64'), b.toString('base64')],
    );
  }

  /** The RGBA pixels of a (small) PNG, rows from the top. */
  async pixels(png: Buffer): Promise<{ width: number; height: number; data: number[] }> {
    return this._page.evaluate(async (b64) => {
      const d = await (window as unknown as ScratchWindow).decodePng(b64);
      return { width: d.width, height: d.height, data: [...d.data] };
    }, png.toString('base64'));
  }

  close(): Promise<void> {
    return this._page.close();
  }
}

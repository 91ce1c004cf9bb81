/*
 * Draws each listed glyph twice on a canvas in the running app, once with the icon font and once
 * with the fallback alone, and expects no pair to match.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './support/test';

const APP = () => process.env.APP_URL!;
const GLYPHS: Record<string, string> = JSON.parse(readFileSync('src/config/solidGlyphs.json', 'utf8'));

test('the served solid font draws every listed glyph', async ({ page }) => {
  await page.goto(APP());
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
  const fallbacks = await page.evaluate(async (glyphs) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 48;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const pixels = (font: string, text: string) => {
      context.clearRect(0, 0, 48, 48);
      context.font = font;
      context.fillText(text, 0, 40);
      return context.getImageData(0, 0, 48, 48).data.join();
    };
    const names: string[] = [];
    for (const [name, hex] of Object.entries(glyphs)) {
      const text = String.fromCodePoint(parseInt(hex, 16));
      // Canvas drawing does not wait for a font, so without this load the fallback would be drawn
      // and the glyph reported wrongly.
      await document.fonts.load('900 40px "Font Awesome 5 Free"', text);
      // A glyph the font lacks is drawn by the fallback, pixel for pixel.
      if (pixels('900 40px "Font Awesome 5 Free", monospace', text) === pixels('900 40px monospace', text)) {
        names.push(name);
      }
    }
    return names;
  }, GLYPHS);
  expect(fallbacks).toEqual([]);
});

/*
 * Makes a PNG of any size with a given label, without a stored image file.
 */
import type { Page } from '@playwright/test';

/** A PNG drawn in the page: a pale card with a frame, a photo box and `label`, like a photographed certificate. */
export async function drawnPicture(page: Page, label: string, width = 800, height = 560): Promise<Buffer> {
  // This function runs inside the browser and can't see the variables outside it, so text and size
  // go in as an argument and the picture comes back as a string.
  const dataUrl = await page.evaluate(
    ({ text, w, h }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#F4EFE2';
      context.fillRect(0, 0, w, h);
      context.strokeStyle = '#B8860B';
      context.lineWidth = 12;
      // The 12 pixel line is centred on the rectangle, so the frame covers 18 to 30 pixels from
      // the edge.
      context.strokeRect(24, 24, w - 48, h - 48);
      context.fillStyle = '#8FA6C1';
      context.fillRect(60, 80, w * 0.25, h * 0.45);
      context.fillStyle = '#7A2E2E';
      // Grows with the height: 560 gives 62px.
      context.font = `bold ${Math.round(h / 9)}px sans-serif`;
      context.fillText(text, w * 0.36, h * 0.3);
      context.fillStyle = '#555555';
      for (let line = 0; line < 4; line += 1) context.fillRect(w * 0.36, h * (0.42 + line * 0.1), w * 0.5, 8);
      return canvas.toDataURL('image/png');
    },
    { text: label, w: width, h: height },
  );
  // Drops the data URL's prefix up to the comma and decodes the rest.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

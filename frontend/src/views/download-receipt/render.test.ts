/*
 * Checks the receipt renderer against a stubbed html2canvas, so no real drawing happens. One case
 * follows the picture from the canvas callback to the result, the other turns a rejected drawing
 * into null.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because vi.mock is moved above ordinary declarations and its factory
 * needs this stub.
 */
const html2canvas = vi.hoisted(() => vi.fn());
vi.mock('html2canvas', () => ({ default: html2canvas }));

const { renderReceipt } = await import('./render');

describe('the receipt renderer', () => {
  it('draws with CORS pictures and no tainted canvas, and answers the PNG', async () => {
    const picture = new Blob(['png'], { type: 'image/png' });
    html2canvas.mockResolvedValueOnce({
      // Calls back only for image/png; with another type the promise would never settle.
      toBlob: (done: (blob: Blob) => void, type: string) => type === 'image/png' && done(picture)
    });
    const card = document.createElement('section');
    expect(await renderReceipt(card)).toBe(picture);
    expect(html2canvas).toHaveBeenCalledWith(card, expect.objectContaining({ useCORS: true, allowTaint: false }));
  });

  it('answers nothing when drawing fails, so nothing is saved', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    html2canvas.mockRejectedValueOnce(new Error('unsupported colour'));
    expect(await renderReceipt(document.createElement('section'))).toBeNull();
  });
});

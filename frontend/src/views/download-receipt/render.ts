/**
 * Draws the receipt card as a PNG. Outside pictures are loaded with CORS and a tainted canvas is
 * refused, so the picture never carries what the page could not read; null when drawing fails.
 */
export async function renderReceipt(card: HTMLElement): Promise<Blob | null> {
  try {
    // Loaded on first use: the renderer is large and only this page needs it.
    const { default: html2canvas } = await import('html2canvas');
    const canvas = await html2canvas(card, { useCORS: true, allowTaint: false, logging: false });
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  } catch (error) {
    console.error('收据生成失败：', error);
    return null;
  }
}

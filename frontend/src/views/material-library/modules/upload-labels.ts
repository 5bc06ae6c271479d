import { nextTick } from 'vue';

/**
 * The upload area's file list draws its remove and preview buttons as bare icons; they are named
 * after the file they act on once the list is on screen.
 */
export async function nameUploadListButtons(root: ParentNode = document): Promise<void> {
  await nextTick();
  for (const file of root.querySelectorAll<HTMLElement>('.n-upload-file')) {
    const name = file.querySelector('.n-upload-file-info__name')?.textContent?.trim() || '图片';
    for (const button of file.querySelectorAll<HTMLElement>(
      '.n-button, [role="button"], .n-upload-file-info__action > *'
    )) {
      if (button.hasAttribute('aria-label')) continue;
      const preview = button.querySelector('[class*="eye"]') !== null;
      button.setAttribute('aria-label', `${preview ? '预览' : '删除'} ${name}`);
    }
  }
}

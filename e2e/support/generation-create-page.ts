import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page } from '@playwright/test';
import type { StandIn } from './stand-in';

export const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** The document pipeline's sample tender (scripts/fixtures/tender.ts). */
export const TENDER_FIXTURE = fileURLToPath(new URL('../../frontend/test/fixtures/docx/tender.docx', import.meta.url));

export interface ProjectFields {
  projectName: string;
  procureUnit: string;
  respondUnit: string;
}

export const SAMPLE_PROJECT: ProjectFields = {
  projectName: '市政务服务平台升级项目',
  procureUnit: '市数据局',
  respondUnit: '某某科技有限公司'
};

/** The create page of a bid project. */
export class GenerationCreatePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('generation-create');
  }

  get createButton(): Locator {
    return this.page.getByTestId('create-project');
  }

  get upload(): Locator {
    return this.page.getByTestId('tender-upload');
  }

  get uploadedFiles(): Locator {
    return this.page.getByTestId('tender-file');
  }

  get consumeDialog(): Locator {
    return this.page.getByTestId('consume-dialog');
  }

  get overlay(): Locator {
    return this.page.getByText('标书项目正在创建中，请稍后...');
  }

  /** A window-level dialog of the UI kit by its title. */
  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  async fill(fields: ProjectFields = SAMPLE_PROJECT): Promise<void> {
    await this.page.getByTestId('project-name').locator('input').fill(fields.projectName);
    await this.page.getByTestId('procure-unit').locator('input').fill(fields.procureUnit);
    await this.page.getByTestId('respond-unit').locator('input').fill(fields.respondUnit);
  }

  /**
   * Picks a file; the type is what the system reports for it (empty for one it does not know).
   * Built in the page: Playwright would infer a type from the name.
   */
  async pick(name: string, type: string, path = TENDER_FIXTURE): Promise<void> {
    const bytes = [...readFileSync(path)];
    await this.upload.locator('input[type="file"]').evaluate(
      (input: HTMLInputElement, file) => {
        const transfer = new DataTransfer();
        transfer.items.add(new File([new Uint8Array(file.bytes)], file.name, { type: file.type }));
        input.files = transfer.files;
        input.dispatchEvent(new Event('change', { bubbles: true }));
      },
      { name, type, bytes }
    );
  }

  async uploadTender(): Promise<void> {
    const uploaded = this.page.waitForResponse((response) => response.url().endsWith('/bidFile/uploadFile'));
    await this.pick('招标文件.docx', DOCX_TYPE);
    await uploaded;
    await expect(this.page.getByText('上传成功')).toBeVisible();
    await expect(this.createButton).toBeEnabled();
  }

  /** "创建项目", then "确认" in the consume dialog. */
  async createAndPay(): Promise<void> {
    await this.createButton.click();
    await expect(this.consumeDialog).toBeVisible();
    await expect(this.page.getByTestId('consume-cost')).toHaveText('50');
    await this.page.getByTestId('consume-confirm').click();
  }
}

/** The ingots a user spent on new bid projects, newest first. */
export async function projectCharges(service: StandIn, token: string): Promise<number[]> {
  const response = await fetch(`${service.url}/vexo-admin/webapi/bidUserOrder/goldChange?type=1`, {
    headers: { authorization: `Bearer ${token}` }
  });
  const body = (await response.json()) as { data: { reason: string; goldNumber: number }[] };
  return body.data.filter((entry) => entry.reason === '创建标书项目').map((entry) => entry.goldNumber);
}

/** Waits until an outline job of the tenant runs, so that the held call waits on it. */
export async function outlineRunning(service: StandIn, tenantId = 1): Promise<void> {
  await expect.poll(async () => (await service.writingTasks(tenantId)).some((task) => task.outlineRunning)).toBe(true);
}

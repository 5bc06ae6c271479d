/*
 * Fills the analysis service with sample records for one member, all pointing at a single stored
 * tender. The file is stored and its paragraphs primed before any record is made. Two records are
 * then labelled from those paragraphs and given templates, and one of them is also edited through
 * the service's own update and insert calls. The third stays a bare record.
 */
import { DOCX_MIME_TYPE } from '../content-types';
import type { Accounts } from '../data/accounts';
import { seedDocuments } from '../data/seed-documents';
import type { FileStore } from '../routes/files';
import type { AnalysisService } from './analysis';

/** The seeded analyses' ids: apart from the shared sequence, which starts at 1. */
export const SEEDED_ANALYSIS_IDS = { editable: 8001, viewOnly: 8002, failed: 8003 } as const;

export const SEEDED_ANALYSIS_TENDER = '/profile/1/upload/seed/analysis-tender.docx';

/**
 * Analyses the member made before: one to edit whose sentences show all five
 * categories (a changed and an added label among them), one that can only be
 * viewed and one that failed.
 */
export async function seedAnalyses(service: AnalysisService, files: FileStore, accounts: Accounts, now: number) {
  // Without this account there is no owner for the file or the records, so nothing at all is
  // seeded.
  const member = accounts.byId(1);
  if (!member) return;
  const { content, paragraphs, templates } = (await seedDocuments()).tender;
  files.put(SEEDED_ANALYSIS_TENDER, {
    content,
    contentType: DOCX_MIME_TYPE,
    tenantId: member.tenantId,
    userId: member.userId
  });
  // Uses the same path as the stored file and each record's more1; the three must stay equal.
  service.primeParagraphs(SEEDED_ANALYSIS_TENDER, paragraphs);
  const hour = 3_600_000;
  // Ages count back from the given now: 26 hours puts createdAt 93,600,000 ms earlier.
  const record = (id: number, more4: string, analysisProgress: number, hoursAgo: number) =>
    service.seedRecord(member, {
      id,
      more1: SEEDED_ANALYSIS_TENDER,
      more4,
      analysisProgress,
      createdAt: now - hoursAgo * hour
    });

  const editable = record(SEEDED_ANALYSIS_IDS.editable, '市政务服务平台升级项目招标文件', 2, 26);
  service.label(editable, paragraphs);
  // Read after labelling, because the edits below need the ids of the sentences and their
  // bindings. The large page size keeps every sentence of this short tender on one page.
  const sentences = service.list(member, { logId: editable.id, pageNum: 1, pageSize: 9999 }).list;
  const changed = sentences.find((sentence) => sentence.sentence.startsWith('本项目工期'));
  const firstLabel = changed?.labelBindings[0];
  if (changed && firstLabel) {
    // 工期 is the only trigger in this sentence, so labelling picks leaf 121; the edit moves it to
    // 123, whose name is passed along with the id.
    service.update(member, {
      logId: editable.id,
      id: firstLabel.id,
      analysisId: changed.id,
      labelId: 123,
      labelName: '投标有效期',
      type: 1
    });
  }
  const added = sentences.find((sentence) => sentence.sentence.startsWith('项目经理'));
  if (added) {
    // 重点关注 is not in the label library, hence the null labelId.
    service.insert(member, { logId: editable.id, analysisId: added.id, labelId: null, labelName: '重点关注', type: 2 });
  }

  const viewOnly = record(SEEDED_ANALYSIS_IDS.viewOnly, '智慧园区运维服务项目招标文件', 4, 50);
  service.label(viewOnly, paragraphs);
  for (const seeded of [editable, viewOnly]) service.seedTemplates(seeded, templates);
  // Gets neither labels nor templates, unlike the two above.
  record(SEEDED_ANALYSIS_IDS.failed, '旧版招标文件', 3, 120);
}

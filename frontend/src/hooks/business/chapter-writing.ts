import { fetchBatchUpdateCatalogStatus, fetchProcessDocx } from '@/service/api';
import { getChapterWritingRequest } from '@/utils/bid-generation';
import { groupByEarlierStatus } from '@/utils/catalog';

/** What a writing request names of its project. */
export interface WritingProject {
  taskId: number;
  /** The project's knowledge base by name. */
  knowledgeName: string;
  infoPath: string;
  /** The tender document's path. */
  tenderPath: string;
}

/** The marking request before a writing request: the chapters show as being written. */
export async function markChaptersWriting(taskId: number, items: readonly Api.Write.WritingCatalogItem[]) {
  const { error } = await fetchBatchUpdateCatalogStatus({
    logId: taskId,
    catalogIds: items.map((item) => item.catalogId).join(','),
    status: 2
  });
  return !error;
}

/** Hands the chapters to the writing service; true once it took them. */
export async function requestChapterWriting(project: WritingProject, items: Api.Write.WritingCatalogItem[]) {
  const { error } = await fetchProcessDocx(
    getChapterWritingRequest({
      knowledgeName: project.knowledgeName,
      taskId: project.taskId,
      infoPath: project.infoPath,
      items,
      tenderPath: project.tenderPath
    })
  );
  return !error;
}

/**
 * Takes marks back from chapters whose writing never started: each goes back to the status it
 * had before (1 or 3), one marking request per status. True when every request went through.
 */
export async function restoreChapterMarks(
  taskId: number,
  chapters: readonly Pick<Api.Write.CatalogNode, 'id' | 'status'>[]
): Promise<boolean> {
  let restored = true;
  for (const [status, ids] of groupByEarlierStatus(chapters)) {
    const { error } = await fetchBatchUpdateCatalogStatus({ logId: taskId, catalogIds: ids.join(','), status });
    if (error) restored = false;
  }
  return restored;
}

import { fetchGetAllFileList } from '@/service/api/materials';
import { useScrollPagedList } from '@/hooks/common/use-scroll-paged-list';
import { useContentScrollEnd } from './use-content-scroll';

export const FILE_PAGE_SIZE = 30;

type FileQuery = Parameters<typeof fetchGetAllFileList>[0];

/** The file grid of a folder, 30 a page, grown by scrolling the content area to its end. */
export function useFilePages(query: () => Omit<FileQuery, 'pageNum' | 'pageSize'>) {
  const pages = useScrollPagedList(
    async (pageNum) => {
      const { data, error } = await fetchGetAllFileList({ ...query(), pageNum, pageSize: FILE_PAGE_SIZE });
      return error || !data ? null : data.list;
    },
    { onEnd: () => window.$message?.info('没有更多了...') }
  );
  useContentScrollEnd(() => void pages.loadNext());
  return pages;
}

/*
 * Holds the state behind a picture search: the folders, the labels, the chosen filter and the
 * pictures found. Loading is a chain: getAllFolderData fills the folders and preselects the first,
 * getImageAllLabelData does the same for labels, and searchClick then runs with both. A failed
 * list request ends the chain, so no first search follows. Later, choosing a folder or label
 * searches again, while typing only stores the name for the next search.
 */
import { reactive, ref, shallowRef } from 'vue';
import { useLatestGuard } from '@/hooks/common/use-poll';
import { fetchGetAllFolder, fetchLabelList } from '@/service/api/materials';
import { fetchSelectPicByTenant } from '@/service/api';

/** The picture search asks for the first matches only. */
export const PICTURE_PAGE_SIZE = 10;

export const ALL_LABELS: Api.Common.DictItem = { dictLabel: '全部', dictValue: '' };

/** The picture panel's folders, labels, filter and results; loaded with the page, kept while it is open. */
export function usePicturePanel() {
  const folderData = shallowRef<Api.Material.Folder[]>([]);
  const imgTabs = shallowRef<Api.Common.DictItem[]>([]);
  const formData = reactive<{ folderId: Api.Common.Id; imgType: string; folderName: string; imgTypeName: string }>({
    folderId: '',
    imgType: '',
    folderName: '',
    imgTypeName: ''
  });
  const searchStr = ref('');
  const imgDataList = shallowRef<Api.Write.TenantPicture[]>([]);
  const searching = ref(false);
  const latest = useLatestGuard();

  async function searchClick(): Promise<void> {
    const token = latest.take();
    // Copied before the await, so the names looked up after the answer match the filter that was
    // sent, not a value set meanwhile.
    const folderId = formData.folderId;
    const imgType = formData.imgType;
    searching.value = true;
    const { data, error } = await fetchSelectPicByTenant({
      folderId,
      picType: imgType,
      picName: searchStr.value,
      pageNum: 1,
      pageSize: PICTURE_PAGE_SIZE
    });
    // A later search's answer is the one shown, whichever arrives last.
    if (!latest.isLatest(token)) return;
    // Cleared only past the guard: a superseded search leaves the flag to the newer one.
    searching.value = false;
    // On a failure the previous pictures and filter names stay as they were.
    if (error || !data) return;
    imgDataList.value = data.list ?? [];
    formData.folderName = folderData.value.find((folder) => folder.id === folderId)?.folderName ?? '';
    formData.imgTypeName = imgTabs.value.find((label) => label.dictValue === imgType)?.dictLabel ?? '';
  }

  async function getImageAllLabelData(): Promise<void> {
    const { data, error } = await fetchLabelList();
    if (error) return;
    // ALL_LABELS goes first, so the type preselected below is its value rather than a fetched
    // label's.
    imgTabs.value = [ALL_LABELS, ...(data ?? [])];
    formData.imgType = imgTabs.value[0]?.dictValue ?? '';
    await searchClick();
  }

  async function getAllFolderData(): Promise<void> {
    const { data, error } = await fetchGetAllFolder({ parentId: 0, pageNum: 1, pageSize: 9999 });
    if (error) return;
    folderData.value = data?.list ?? [];
    // With no folders the id falls back to an empty one, and labels and search still follow.
    formData.folderId = folderData.value[0]?.id ?? '';
    await getImageAllLabelData();
  }

  /** A folder or label chosen in its drop-down searches at once; the typed name alone does not. */
  function chooseFolder(folderId: Api.Common.Id) {
    formData.folderId = folderId;
    void searchClick();
  }

  function chooseLabel(imgType: string) {
    formData.imgType = imgType;
    void searchClick();
  }

  function setSearchStr(value: string) {
    searchStr.value = value;
  }

  return {
    folderData,
    imgTabs,
    formData,
    searchStr,
    imgDataList,
    searching,
    searchClick,
    getAllFolderData,
    chooseFolder,
    chooseLabel,
    setSearchStr
  };
}

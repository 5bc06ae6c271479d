import { request } from '@/service/request';
import { apiPaths } from './paths';
import { postForm, withQuery } from './shared';

type Id = Api.Common.Id;
type PageQuery = Api.Common.PageQuery;
type PageListResult<T = unknown> = Api.Common.PageListResult<T>;
type PersonnelInfo = Api.Material.PersonnelInfo;
type CaseInfo = Api.Material.CaseInfo;

/** A missing user id is left out of the query. */
export function fetchSyncMemberNum(params: { userId?: Id }) {
  return request({ url: apiPaths.SyncMemberNum, method: 'get', params });
}

/** `parentId` 0 lists the top level. */
export function fetchGetAllFolder(params: PageQuery & { parentId: Id; folderName?: string }) {
  return request<PageListResult<Api.Material.Folder>>({ url: apiPaths.GetAllFolder, method: 'get', params });
}

export function fetchAddFolder(data: { folderName: string; parentId: Id }) {
  return request({ url: apiPaths.AddFolder, method: 'post', data });
}

export function fetchEditFolder(data: { id: Id; folderName: string; parentId: Id }) {
  return request({ url: apiPaths.editFolder, method: 'post', data });
}

/** The folder id travels in the path's own query text; no query record is sent. */
export function fetchDeleteFolder(folderId: Id) {
  return request({ url: withQuery(apiPaths.deleteFolder, { idList: folderId }), method: 'get' });
}

export function fetchInsertBidFolder(data: { folderName: string; parentId: Id }) {
  return request({ url: apiPaths.InsertBidFolder, method: 'post', data });
}

/** Pictures filter by `fileLabel`, bid documents by `parseStatus`. */
export function fetchGetAllFileList(
  params: PageQuery & { folderId: Id; fileCname?: string; fileLabel?: string | number; parseStatus?: string | number }
) {
  return request<PageListResult<Api.Material.FolderFile>>({ url: apiPaths.GetAllFileList, method: 'get', params });
}

export function fetchLabelList() {
  return request<Api.Common.DictItem[]>({ url: apiPaths.LabelList, method: 'get' });
}

/** A form with one `files` entry per picture, `folderId`, and the optional label, naming and dates. */
export function fetchUploadPic(data: FormData) {
  return postForm(apiPaths.UploadPic, data);
}

/** A form with `files` and `folderId`. */
export function fetchUploadDocument(data: FormData) {
  return postForm(apiPaths.UploadDocument, data);
}

/** A form with `uploadFiles` (one picture). */
export function fetchUploadCommonPic(data: FormData) {
  return postForm<Api.Material.SlotPicture[]>(apiPaths.UploadCommonPic, data);
}

/** Resolves to a text naming the names that exist in the folder; empty when none does. */
export function fetchFolderCheckName(data: { folderId: Id; fileType: string | number; fileNames: string[] }) {
  return request<string>({ url: apiPaths.FolderCheckName, method: 'post', data });
}

/** A document rename sends `id` and `fileCname` only; a picture edit its label, period and folder too. */
export function fetchFolderFileEdit(data: Api.Material.FolderFileRename | Api.Material.PictureChange) {
  return request({ url: apiPaths.FolderFileEdit, method: 'post', data });
}

export function fetchFolderFileDelete(params: { idList: string }) {
  return request({ url: apiPaths.FolderFileDelete, method: 'get', params });
}

export function fetchUserInfoList(params: PageQuery & { folderId: Id; name?: string }) {
  return request<PageListResult<PersonnelInfo>>({ url: apiPaths.UserInfoList, method: 'get', params });
}

export function fetchInsertUserInfo(data: PersonnelInfo) {
  return request({ url: apiPaths.InsertUserInfo, method: 'post', data });
}

export function fetchUpdateUserInfo(data: PersonnelInfo & { id: Id }) {
  return request({ url: apiPaths.UpdateUserInfo, method: 'post', data });
}

export function fetchDeleteUser(params: { ids: string }) {
  return request({ url: apiPaths.DeleteUser, method: 'get', params });
}

/** A form with the spreadsheet under `file` and `folderId`. */
export function fetchImportUserInfo(data: FormData) {
  return postForm(apiPaths.ImportUserInfo, data);
}

export function fetchCaseInfoList(params: PageQuery & { folderId: Id; contractName?: string }) {
  return request<PageListResult<CaseInfo>>({ url: apiPaths.CaseInfoList, method: 'get', params });
}

export function fetchInsertCaseInfo(data: CaseInfo) {
  return request({ url: apiPaths.InsertCaseInfo, method: 'post', data });
}

export function fetchUpdateCaseInfo(data: CaseInfo & { id: Id }) {
  return request({ url: apiPaths.UpdateCaseInfo, method: 'post', data });
}

export function fetchDeleteCase(params: { ids: string }) {
  return request({ url: apiPaths.DeleteCase, method: 'get', params });
}

/** A form with the spreadsheet under `file` and `folderId`. */
export function fetchImportCaseInfo(data: FormData) {
  return postForm(apiPaths.ImportCaseInfo, data);
}

export function fetchBidCompareList(params: PageQuery) {
  return request<PageListResult<Api.Compare.BidCompare>>({ url: apiPaths.BidCompareList, method: 'get', params });
}

export function fetchDeleteBidCompare(params: { idList: string }) {
  return request({ url: apiPaths.DeleteBidCompare, method: 'get', params });
}

/** The tenant's users. */
export function fetchSaasUserDrop() {
  return request<Api.Auth.SaasUserDropItem[]>({ url: apiPaths.SaasUserDrop, method: 'get' });
}

import { onScopeDispose, ref } from 'vue';
import type { UploadCustomRequestOptions, UploadFileInfo } from 'naive-ui';
import { fetchAnalyzeBidInfo, fetchDocument2pdf, fetchUploadCheckFile } from '@/service/api/review';
import { showSuccessMessage, showWarningMessage } from '@/utils/message';

/** The simulated analysis progress moves one step this often, up to 99, until the answer comes. */
export const PROGRESS_TICK_MS = 50;
const PROGRESS_HOLD = 99;

export const TENDER_TYPES = [
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/pdf'
];

export interface TenderFields {
  checkName: string;
  checkCode: string;
  deadline: string;
}

/**
 * The tender of a new review: uploaded when picked, converted to a PDF when it is a Word
 * file, and analysed for its project fields while a simulated progress runs. Only the answers
 * for the tender on screen count: one for a tender removed or replaced meanwhile is dropped.
 */
export function useTender(fields: TenderFields) {
  const fileList = ref<UploadFileInfo[]>([]);
  const docFileName = ref('');
  const docFilePath = ref('');
  const isNextStep = ref(false);
  const analyzeProgress = ref(10);
  const baseFileInfo = ref<Api.Review.BaseFile>({ fileName: '', filePath: '' });
  /** Counts the tenders picked and removed: an answer for an earlier one finds it moved on. */
  let current = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  let answered = false;

  function stopProgress() {
    if (timer) clearInterval(timer);
    timer = undefined;
  }

  function fileUploadProgressHandle() {
    stopProgress();
    answered = false;
    analyzeProgress.value = 0;
    timer = setInterval(() => {
      if (answered) {
        analyzeProgress.value = 100;
        stopProgress();
      } else if (analyzeProgress.value < PROGRESS_HOLD) {
        analyzeProgress.value += 1;
      }
    }, PROGRESS_TICK_MS);
  }

  async function bidDocumentAnalyzeHandle(own: number) {
    fileUploadProgressHandle();
    const { data, error } = await fetchAnalyzeBidInfo({ zhaobiao_path: docFilePath.value });
    if (own !== current) return;
    if (error) {
      // The bar keeps the value it reached; nothing moves it any more.
      stopProgress();
      return;
    }
    fields.checkName = data?.name ?? '';
    fields.checkCode = data?.code ?? '';
    fields.deadline = data?.date ?? '';
    isNextStep.value = true;
    baseFileInfo.value = { fileName: docFileName.value, filePath: docFilePath.value };
    answered = true;
    showSuccessMessage('文件解析已完成');
  }

  async function bidDocumentConvertHandle(own: number, path: string) {
    const { data, error } = await fetchDocument2pdf({ zhaobiao_path: path });
    if (own !== current || error || typeof data !== 'string' || !data) return;
    docFilePath.value = data;
    await bidDocumentAnalyzeHandle(own);
  }

  async function customFileRequest({ file, onFinish, onError }: UploadCustomRequestOptions) {
    const picked = file.file;
    if (!picked || !TENDER_TYPES.includes(picked.type)) {
      showWarningMessage('请上传doc，docx或pdf格式的文档');
      fileList.value = [];
      onError();
      return;
    }
    const own = ++current;
    const form = new FormData();
    form.append('uploadFiles', picked);
    const { data, error } = await fetchUploadCheckFile(form);
    if (own !== current) return;
    const first = data?.[0];
    if (error || !first) {
      // A failed upload changes nothing: the area takes a file again.
      fileList.value = [];
      onError();
      return;
    }
    docFileName.value = file.name;
    showSuccessMessage('文件上传成功');
    if (picked.type.includes('pdf')) {
      docFilePath.value = first.filePath;
      void bidDocumentAnalyzeHandle(own);
    } else {
      void bidDocumentConvertHandle(own, first.filePath);
    }
    onFinish();
  }

  function removeFileHandle() {
    current += 1;
    stopProgress();
    fileList.value = [];
    docFilePath.value = '';
    docFileName.value = '';
    isNextStep.value = false;
  }

  onScopeDispose(() => {
    current += 1;
    stopProgress();
  });

  return {
    fileList,
    docFileName,
    docFilePath,
    isNextStep,
    analyzeProgress,
    baseFileInfo,
    customFileRequest,
    removeFileHandle
  };
}

import { AxiosError } from 'axios';
import { otherBaseURL } from '@/service/base-url';
import { createServiceRequest } from '@/service/request/create';
import { requestVariant } from '@/service/request/variant';

export const IMAGE_CONVERT_PATH = '/Image/ImageConvertJson';

/** The target formats of the image-conversion service. */
export type Format = Api.ImageConvert.Format;

/** A conversion request: the pictures, their target format and the background of their transparency. */
export interface FormDataValue {
  fileList: File[];
  format: Format;
  backColor: string;
}

/**
 * The outside endpoint is not the online service: its calls go out with neither the
 * service's token nor the request layer's own headers.
 */
const imageConvertRequest = createServiceRequest(undefined, { ...requestVariant, bareHeaders: true });

/**
 * Posts `formData` to the image-conversion endpoint with the caller's query (`querys`, "?"
 * first). A query of any other form is refused and nothing is sent; the query is written
 * out again, so it can only ever be a query of this one path.
 */
export function ImageConvert(formData: FormData, querys: string) {
  const base = otherBaseURL.imgConvert;
  if (!querys.startsWith('?') || !base) {
    const reason = base ? `the query must start with "?": ${querys}` : 'no image-conversion base is set';
    return Promise.resolve({ data: null, error: new AxiosError(reason), response: undefined } as const);
  }
  return imageConvertRequest<Api.ImageConvert.ConvertedFile[]>({
    url: `${IMAGE_CONVERT_PATH}?${new URLSearchParams(querys.slice(1)).toString()}`,
    method: 'post',
    baseURL: base,
    data: formData
  });
}

/** The pictures as the desktop shell's channel carries them: JSON, each file's content in Base64. */
export async function toChannelForm(value: FormDataValue) {
  const fileList = await Promise.all(
    value.fileList.map(async (file) => {
      const bytes = new Uint8Array(await file.arrayBuffer());
      let binary = '';
      for (let index = 0; index < bytes.length; index += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
      }
      return { name: file.name, type: file.type, data: btoa(binary) };
    })
  );
  return { fileList, format: value.format, backColor: value.backColor };
}

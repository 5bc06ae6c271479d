/** The target formats of the image-conversion service. */
export const FORMATS = [
  'bmp',
  'gif',
  'jpg',
  'jpeg',
  'png',
  'webp',
  'svg',
  'dds',
  'fits',
  'hdr',
  'pdf',
  'ps',
  'psb',
  'psd',
  'otb',
  'tiff'
] as const;

export type Format = (typeof FORMATS)[number];

export const MAX_FILES = 10;
export const MAX_FILE_BYTES = 10 * 1024 * 1024;
export const MAX_TOTAL_BYTES = 20 * 1024 * 1024;
const MAX_NAME_LENGTH = 255;

/** One picture as the page sends it over the channel: its content in Base64. */
export interface ChannelFile {
  name: string;
  type: string;
  data: string;
}

/** The page's conversion request, as the channel carries it. */
export interface ChannelForm {
  fileList: ChannelFile[];
  format: Format;
  backColor: string;
}

export interface CheckedFile {
  name: string;
  type: string;
  bytes: Buffer;
}

export interface CheckedForm {
  fileList: CheckedFile[];
  format: Format;
  backColor: string;
}

/** The answer of a refused or failed conversion, in the service's own form. */
export type ImgRefusal = { Tag: 0; msg: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** PNG, JPEG, GIF, BMP, TIFF, WebP or HEIF/AVIF, by their first bytes. */
export function isImage(bytes: Buffer): boolean {
  const starts = (offset: number, ...values: number[]) =>
    values.every((value, index) => bytes[offset + index] === value);
  return (
    starts(0, 0x89, 0x50, 0x4e, 0x47) ||
    starts(0, 0xff, 0xd8, 0xff) ||
    starts(0, 0x47, 0x49, 0x46, 0x38) ||
    starts(0, 0x42, 0x4d) ||
    starts(0, 0x49, 0x49, 0x2a, 0x00) ||
    starts(0, 0x4d, 0x4d, 0x00, 0x2a) ||
    (starts(0, 0x52, 0x49, 0x46, 0x46) && starts(8, 0x57, 0x45, 0x42, 0x50)) ||
    starts(4, 0x66, 0x74, 0x79, 0x70)
  );
}

function isBaseName(name: string): boolean {
  return (
    name.length > 0 &&
    name.length <= MAX_NAME_LENGTH &&
    !/[\\/]/.test(name) &&
    !name.includes(String.fromCharCode(0)) &&
    name !== '.' &&
    name !== '..'
  );
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Checks what the page sent before anything leaves the machine: one of the formats, a
 * background of "#RGB", "#RRGGBB" or none, 1 to 10 pictures by content, each at most 10 MB
 * and 20 MB in all, under plain base names.
 */
export function checkChannelForm(input: unknown): CheckedForm | ImgRefusal {
  const refuse = (msg: string): ImgRefusal => ({ Tag: 0, msg });
  if (!isRecord(input)) return refuse('转换请求格式错误');
  const { fileList, format, backColor } = input;
  if (typeof format !== 'string' || !(FORMATS as readonly string[]).includes(format)) {
    return refuse('不支持的目标格式');
  }
  if (typeof backColor !== 'string' || !/^(#[0-9a-f]{3}|#[0-9a-f]{6})?$/i.test(backColor)) {
    return refuse('背景颜色格式错误');
  }
  if (!Array.isArray(fileList) || fileList.length === 0) return refuse('请选择要转换的图片');
  if (fileList.length > MAX_FILES) return refuse(`每次最多转换 ${MAX_FILES} 张图片`);
  const checked: CheckedFile[] = [];
  let total = 0;
  for (const file of fileList as unknown[]) {
    if (!isRecord(file) || typeof file.name !== 'string' || typeof file.data !== 'string') {
      return refuse('转换请求格式错误');
    }
    const name = file.name;
    if (!isBaseName(name)) return refuse('图片文件名不合法');
    // Base64 of 10 MB: refused before it is decoded.
    if (file.data.length > Math.ceil(MAX_FILE_BYTES / 3) * 4 || !BASE64.test(file.data)) {
      return refuse(`图片 ${name} 超过 10 MB 或内容不合法`);
    }
    const bytes = Buffer.from(file.data, 'base64');
    if (bytes.length > MAX_FILE_BYTES) return refuse(`图片 ${name} 超过 10 MB`);
    if (!isImage(bytes)) return refuse(`文件 ${name} 不是图片`);
    total += bytes.length;
    if (total > MAX_TOTAL_BYTES) return refuse('图片合计超过 20 MB');
    checked.push({ name, type: typeof file.type === 'string' ? file.type : '', bytes });
  }
  return { fileList: checked, format: format as Format, backColor };
}

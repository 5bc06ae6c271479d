import type ExcelJS from 'exceljs';
import { formatDateTime } from '../data/accounts';
import { RECORD_FIELDS, type RecordKind } from './records';

/** Where each kind's import template is stored, under the `fileUrl` base. */
export const TEMPLATE_PATHS: Record<RecordKind, string> = {
  person: '/profile/template/userInfoTemplate.xlsx',
  case: '/profile/template/caseInfoTemplate.xlsx'
};

/** A template: one heading row with every column of the kind, and one sample row. */
/** The sheet library is large and only the record imports need it: it loads with the first. */
async function loadSheets(): Promise<typeof ExcelJS> {
  return (await import('exceljs')).default;
}

export async function makeTemplate(kind: RecordKind): Promise<Buffer> {
  const workbook = new (await loadSheets()).Workbook();
  const sheet = workbook.addWorksheet(kind === 'person' ? '人员信息' : '案例信息');
  const specs = RECORD_FIELDS[kind];
  sheet.addRow(specs.map((spec) => spec.label));
  sheet.getRow(1).font = { bold: true };
  sheet.columns.forEach((column) => {
    column.width = 18;
  });
  sheet.addRow(
    kind === 'person'
      ? [
          '张三',
          35,
          '项目经理',
          10,
          'HT-2020-001',
          '本科',
          '2020-03-01',
          '1990-05-01',
          '示例大学',
          '土木工程',
          '学士学位证书',
          'ZS-001',
          '一级建造师'
        ]
      : [
          '示例合同',
          '工程类',
          'HT-001',
          '100万元',
          '2024-06-01 10:00:00',
          '示例采购内容',
          '示例买方',
          '010-12345678',
          '示例卖方',
          ''
        ]
  );
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

/** A cell as the record rules read it: texts trimmed, dates written in the service's forms. */
function cellValue(value: ExcelJS.CellValue, dateTime: boolean): string | number | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Date) {
    // Sheet dates carry no zone; their UTC fields are what the cell shows.
    const text = formatDateTime(value.getTime() - 8 * 3_600_000);
    return dateTime ? text : text.slice(0, 10);
  }
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'object' && 'richText' in value)
    return value.richText
      .map((run) => run.text)
      .join('')
      .trim();
  if (typeof value === 'object' && 'text' in value) return String(value.text).trim();
  if (typeof value === 'object' && 'result' in value) return cellValue(value.result, dateTime);
  return String(value);
}

export type SheetRows =
  { ok: true; rows: { row: number; fields: Record<string, unknown> }[] } | { ok: false; message: string };

/**
 * The data rows of an import sheet, by the headings of its first row. Columns are found by their
 * heading, so a sheet with the columns in another order reads the same.
 */
export async function readSheet(kind: RecordKind, content: Buffer): Promise<SheetRows> {
  const workbook = new (await loadSheets()).Workbook();
  try {
    await workbook.xlsx.load(content as unknown as ExcelJS.Buffer);
  } catch {
    return { ok: false, message: '表格无法读取，请使用导入模板' };
  }
  const sheet = workbook.worksheets[0];
  if (!sheet) return { ok: false, message: '表格中没有工作表' };
  const headings = new Map<string, number>();
  sheet.getRow(1).eachCell((cell, column) => {
    const text = cellValue(cell.value, false);
    if (text !== undefined) headings.set(String(text), column);
  });
  const specs = RECORD_FIELDS[kind];
  const missing = specs.filter((spec) => spec.required && !headings.has(spec.label));
  if (missing.length) return { ok: false, message: `表格缺少列：${missing.map((spec) => spec.label).join('、')}` };
  const rows: { row: number; fields: Record<string, unknown> }[] = [];
  for (let number = 2; number <= sheet.rowCount; number++) {
    const row = sheet.getRow(number);
    const fields: Record<string, unknown> = {};
    let filled = false;
    for (const spec of specs) {
      const column = headings.get(spec.label);
      if (column === undefined) continue;
      const value = cellValue(row.getCell(column).value, spec.rule === 'dateTime');
      if (value !== undefined && value !== '') filled = true;
      fields[spec.field] = value;
    }
    if (filled) rows.push({ row: number, fields });
  }
  if (!rows.length) return { ok: false, message: '表格中没有可导入的数据' };
  return { ok: true, rows };
}

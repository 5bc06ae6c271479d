import { randomBytes } from 'node:crypto';
import { formatDateTime } from '../data/accounts';
import type { Clock } from '../clock';
import { Codes, Messages } from '../codes';
import { ServiceError } from '../envelope';
import type { FileStore } from '../routes/files';
import { FILE_KINDS, type FileExt } from './sniff';
import { PHOTO_SLOTS, type RecordFields, type RecordKind } from './records';

export interface Owner {
  userId: number;
  tenantId: number;
}

export interface FolderRecord extends Owner {
  id: number;
  folderName: string;
  parentId: number;
  /** Texts for what the service creates; a seeded folder may hold a number. */
  folderType: string | number | null;
  /** Bid-document libraries: 2 beyond the member's quota. */
  status: number;
  /** The typed sub-folders the service keeps in every top folder. */
  fixed: boolean;
  createTime: string;
}

export type FileKind = 'picture' | 'document';

export interface FileRecord extends Owner {
  id: number;
  folderId: number;
  kind: FileKind;
  fileCname: string;
  filePath: string;
  fileExt: FileExt;
  fileLabel?: number;
  startTime?: string;
  endTime?: string;
  /** Documents: service time at which the parse ends, and what it finds then (1 opened, 2 failed). */
  parseAt?: number;
  parseResult?: 1 | 2;
  createTime: string;
}

export interface MaterialRecord extends Owner {
  id: number;
  kind: RecordKind;
  folderId: number;
  fields: RecordFields;
}

export const FOLDER_NAME_MAX = 30;

/** The fixed sub-folders of every top folder; type "4" is one the client does not show. */
export const FIXED_SUBFOLDERS: [type: string, name: string][] = [
  ['1', '图片素材'],
  ['2', '人员信息'],
  ['3', '合同案例'],
  ['4', '资质文件'],
  ['5', '标书库']
];

export const PICTURE_LABELS = [
  { dictValue: '1', dictLabel: '资质证书' },
  { dictValue: '2', dictLabel: '荣誉证书' },
  { dictValue: '3', dictLabel: '产品图片' },
  { dictValue: '4', dictLabel: '其他' }
];

function refused(): never {
  throw new ServiceError(Messages.forbidden, Codes.forbidden);
}

export function sameType(folder: FolderRecord, type: string): boolean {
  return folder.folderType !== null && String(folder.folderType) === type;
}

/** "yyyy/MM/dd" of the service's day (UTC+8, as its times are written). */
function datePath(ms: number): string {
  return formatDateTime(ms).slice(0, 10).replace(/-/g, '/');
}

/** The material library of every user: personal, so every call touches only the caller's records. */
export class MaterialStore {
  private folders = new Map<number, FolderRecord>();
  private files = new Map<number, FileRecord>();
  private records = new Map<number, MaterialRecord>();
  /** Stored pictures of the record slots, by path: who stored each. */
  private slotPictures = new Map<string, number>();
  private nextId = 100;

  constructor(
    private readonly clock: Clock,
    readonly stored: FileStore
  ) {}

  private id(): number {
    this.nextId += 1;
    return this.nextId;
  }

  now(): number {
    return this.clock.now();
  }

  /** Stores content under a path of the service's own making; the uploaded name never reaches it. */
  storeContent(ext: FileExt, content: Buffer): string {
    const path = `/profile/upload/${datePath(this.clock.now())}/${randomBytes(12).toString('hex')}.${ext}`;
    this.stored.put(path, { content, contentType: FILE_KINDS[ext].contentType });
    return path;
  }

  // Folders

  addFolder(owner: Owner, fields: Omit<FolderRecord, 'id' | 'createTime' | keyof Owner>): FolderRecord {
    const folder: FolderRecord = { ...owner, ...fields, id: this.id(), createTime: formatDateTime(this.clock.now()) };
    this.folders.set(folder.id, folder);
    return folder;
  }

  /** A top folder with its fixed sub-folders. */
  addTopFolder(owner: Owner, folderName: string): FolderRecord {
    const top = this.addFolder(owner, { folderName, parentId: 0, folderType: null, status: 1, fixed: false });
    for (const [folderType, name] of FIXED_SUBFOLDERS) {
      this.addFolder(owner, { folderName: name, parentId: top.id, folderType, status: 1, fixed: true });
    }
    return top;
  }

  ownFolder(owner: Owner, id: unknown): FolderRecord {
    const folder = this.folders.get(Number(id));
    if (!folder || folder.userId !== owner.userId || folder.tenantId !== owner.tenantId) refused();
    return folder;
  }

  childFolders(parentId: number, owner: Owner): FolderRecord[] {
    return [...this.folders.values()].filter(
      (folder) => folder.parentId === parentId && folder.userId === owner.userId && folder.tenantId === owner.tenantId
    );
  }

  /** Removes folders with their sub-folders, files, records and stored files. */
  deleteFolders(folders: FolderRecord[]): void {
    const doomed = new Set<number>();
    const visit = (id: number) => {
      if (doomed.has(id)) return;
      doomed.add(id);
      for (const child of this.folders.values()) if (child.parentId === id) visit(child.id);
    };
    for (const folder of folders) visit(folder.id);
    for (const file of [...this.files.values()]) if (doomed.has(file.folderId)) this.deleteFile(file);
    for (const record of [...this.records.values()]) if (doomed.has(record.folderId)) this.deleteRecord(record);
    for (const id of doomed) this.folders.delete(id);
  }

  /** The user's bid-document libraries, oldest first. */
  libraries(owner: Owner): FolderRecord[] {
    return [...this.folders.values()]
      .filter((folder) => {
        if (folder.userId !== owner.userId || folder.tenantId !== owner.tenantId) return false;
        const parent = this.folders.get(folder.parentId);
        return !!parent && sameType(parent, '5');
      })
      .sort((a, b) => a.id - b.id);
  }

  /** The first `quota` libraries are valid, the rest invalid (2). */
  applyLibraryQuota(owner: Owner, quota: number): void {
    this.libraries(owner).forEach((library, index) => {
      library.status = index < quota ? 1 : 2;
    });
  }

  // Files

  ownFile(owner: Owner, id: unknown): FileRecord {
    const file = this.files.get(Number(id));
    if (!file || file.userId !== owner.userId || file.tenantId !== owner.tenantId) refused();
    return file;
  }

  filesOf(folderId: number): FileRecord[] {
    return [...this.files.values()].filter((file) => file.folderId === folderId);
  }

  addFile(owner: Owner, fields: Omit<FileRecord, 'id' | 'createTime' | keyof Owner>): FileRecord {
    const file: FileRecord = { ...owner, ...fields, id: this.id(), createTime: formatDateTime(this.clock.now()) };
    this.files.set(file.id, file);
    return file;
  }

  deleteFile(file: FileRecord): void {
    this.files.delete(file.id);
    this.stored.delete(file.filePath);
  }

  /** 0 while the parse runs, then what it found. */
  parseStatus(file: FileRecord): number | undefined {
    if (file.kind !== 'document') return undefined;
    return file.parseAt !== undefined && this.clock.now() < file.parseAt ? 0 : (file.parseResult ?? 2);
  }

  // Personnel and case records

  ownRecord(owner: Owner, kind: RecordKind, id: unknown): MaterialRecord {
    const record = this.records.get(Number(id));
    if (!record || record.kind !== kind || record.userId !== owner.userId || record.tenantId !== owner.tenantId) {
      refused();
    }
    return record;
  }

  recordsOf(kind: RecordKind, folderId: number): MaterialRecord[] {
    return [...this.records.values()].filter((record) => record.kind === kind && record.folderId === folderId);
  }

  putRecord(owner: Owner, kind: RecordKind, folderId: number, fields: RecordFields, id?: number): MaterialRecord {
    const record: MaterialRecord = { ...owner, kind, folderId, fields, id: id ?? this.id() };
    this.records.set(record.id, record);
    return record;
  }

  deleteRecord(record: MaterialRecord): void {
    this.records.delete(record.id);
  }

  /** A picture stored for a record slot, and who stored it. */
  addSlotPicture(owner: Owner, path: string): void {
    this.slotPictures.set(path, owner.userId);
  }

  isOwnSlotPicture(owner: Owner, path: string): boolean {
    return this.slotPictures.get(path) === owner.userId;
  }

  /** The slot fields of a record body, checked: pairs complete and paths the same user stored. */
  slotFields(owner: Owner, kind: RecordKind, input: Record<string, unknown>): RecordFields | string {
    const fields: RecordFields = {};
    for (const [nameField, pathField] of PHOTO_SLOTS[kind]) {
      const name = input[nameField];
      const path = input[pathField];
      const hasName = typeof name === 'string' && name !== '';
      const hasPath = typeof path === 'string' && path !== '';
      if (!hasName && !hasPath) continue;
      if (!hasPath || !hasName) return '图片信息不完整';
      if (!this.isOwnSlotPicture(owner, path)) return '图片地址无效';
      fields[nameField] = name;
      fields[pathField] = path;
    }
    return fields;
  }
}

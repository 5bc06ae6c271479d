/*
 * Puts the import templates into the file store and demo folders, files and records into the
 * material store. Both take their content ready-made from `seedDocuments`. Everything goes through
 * the store's own methods, and each item needs the id of a folder made before it, so the order
 * runs from top folder to sub-folder to content.
 */
import { seedDocuments } from '../data/seed-documents';
import type { FileStore } from '../routes/files';
import { TEMPLATE_PATHS } from './sheets';
import { sameType, type MaterialStore, type Owner } from './store';

/** The import templates, served on the `fileUrl` base. */
export async function seedTemplates(files: FileStore): Promise<void> {
  const made = (await seedDocuments()).importTemplates;
  const contentType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
  files.put(TEMPLATE_PATHS.person, { content: made.person, contentType });
  files.put(TEMPLATE_PATHS.case, { content: made.case, contentType });
}

/**
 * Relies on `addTopFolder` having created typed sub-folders. A missing type throws, so seeding
 * stops there instead of filing items under a wrong parent.
 */
function subFolder(store: MaterialStore, owner: Owner, topId: number, type: string) {
  const folder = store.childFolders(topId, owner).find((child) => sameType(child, type));
  if (!folder) throw new Error(`no sub-folder of type ${type}`);
  return folder;
}

/**
 * The member (user 1) gets a top folder with pictures, records and a library holding a parsed .docx
 * and PDF; the colleague (user 3, an expired membership) two libraries, of which the second is beyond
 * the quota and so invalid.
 */
export async function seedMaterials(store: MaterialStore): Promise<void> {
  const made = (await seedDocuments()).materials;
  const member: Owner = { userId: 1, tenantId: 1 };
  const top = store.addTopFolder(member, '示例资料');
  // The service of old wrote this type as a number; the client reads it by value.
  const pictures = subFolder(store, member, top.id, '1');
  pictures.folderType = 1;
  const names = ['营业执照.png', '荣誉证书.png', '产品照片.png'];
  // Names are matched to pictures by position, so `names` needs an entry for each picture. Labels
  // count from 1, and only the first picture, the licence, gets a validity period.
  made.pictures.forEach((content, index) => {
    store.addFile(member, {
      folderId: pictures.id,
      kind: 'picture',
      fileCname: names[index]!,
      filePath: store.storeContent('png', content),
      fileExt: 'png',
      fileLabel: index + 1,
      ...(index === 0 ? { startTime: '2026-01-01 00:00:00', endTime: '2030-12-31 23:59:59' } : {})
    });
  });

  const people = subFolder(store, member, top.id, '2');
  // The first picture's bytes are stored again for use as an identity picture. The path is
  // registered with `addSlotPicture` before the record refers to it.
  const photo = store.storeContent('png', made.pictures[0]!);
  store.addSlotPicture(member, photo);
  store.putRecord(member, 'person', people.id, {
    name: '李明',
    age: 38,
    position: '项目经理',
    workYear: 12,
    employCertCode: 'HT-2015-018',
    education: '硕士',
    workUnitTime: '2015-07-01',
    identityPicName: '身份证正面.png',
    identityPicPath: photo
  });
  // Has no picture fields, so the data holds a person with an identity picture and one without.
  store.putRecord(member, 'person', people.id, {
    name: '王芳',
    age: 29,
    position: '技术负责人',
    workYear: 6,
    employCertCode: 'HT-2019-042',
    education: '本科',
    workUnitTime: '2019-03-15'
  });

  const cases = subFolder(store, member, top.id, '3');
  store.putRecord(member, 'case', cases.id, {
    contractName: '智慧园区建设项目',
    industry: '工程类',
    contractCode: 'HT-2024-001',
    contractAmount: '320万元',
    signTime: '2024-05-20 10:00:00',
    buyContent: '园区综合布线与安防系统',
    contractBuyer: '示例园区管理公司',
    sellerPhone: '010-88886666',
    contractSeller: '演示科技有限公司'
  });

  // The library is nested one level below the type 5 folder, and the documents go into the
  // library, not into that folder.
  const bidFolder = subFolder(store, member, top.id, '5');
  const library = store.addFolder(member, {
    folderName: '示例标书库',
    parentId: bidFolder.id,
    folderType: null,
    status: 1,
    fixed: false
  });
  for (const [name, ext, content] of [
    ['投标文件示例.docx', 'docx', made.docx],
    ['投标文件示例.pdf', 'pdf', made.pdf]
  ] as const) {
    // The parse outcome is written directly as 1, the value `parseDocument` gives for a file that
    // opens, so the documents count as parsed from the start.
    store.addFile(member, {
      folderId: library.id,
      kind: 'document',
      fileCname: name,
      filePath: store.storeContent(ext, content),
      fileExt: ext,
      parseAt: store.now(),
      parseResult: 1
    });
  }

  // Same tenant as the member but another user, so these folders belong to a different owner
  // within tenant 1.
  const colleague: Owner = { userId: 3, tenantId: 1 };
  const colleagueTop = store.addTopFolder(colleague, '同事的资料');
  const colleagueBids = subFolder(store, colleague, colleagueTop.id, '5');
  // The status is set by hand here, 1 for the valid library and 2 for the invalid one; no quota is
  // worked out in this function.
  for (const [folderName, status] of [
    ['有效标书库', 1],
    ['失效标书库', 2]
  ] as const) {
    store.addFolder(colleague, { folderName, parentId: colleagueBids.id, folderType: null, status, fixed: false });
  }
}

import { join } from 'node:path';
import { expect, it } from 'vitest';
import { getDownloadFolder } from './download-folder';

it.each([
  [{}, join('/home/u', 'Downloads')],
  [{ QUILLORY_DOWNLOAD_DIR: '  ' }, join('/home/u', 'Downloads')],
  [{ QUILLORY_DOWNLOAD_DIR: '/data/saved' }, '/data/saved']
])('downloads with %o land in %s', (env, folder) => {
  expect(getDownloadFolder(env, '/home/u')).toBe(folder);
});

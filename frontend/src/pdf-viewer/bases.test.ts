/*
 * Feeds the build's JSON text of further bases to the reader and checks which stored-file bases
 * result.
 */
import { describe, expect, it } from 'vitest';
import { getViewerBases } from './bases';

describe('the viewer bases', () => {
  // Keys such as `fileUrl` are ignored, and text that doesn't parse gives no bases.
  it.each([
    ['{"imgUrl":"http://h:1","fileUrl":"x"}', ['http://h:1']],
    ['{"imgUrl":"http://h:1","docViewUrl":"http://h:2"}', ['http://h:1', 'http://h:2']],
    ['{"imgUrl":"","docViewUrl":""}', ['']],
    ['{"fileUrl":"x"}', []],
    ['not json', []]
  ])('from %s', (other, stored) => {
    expect(getViewerBases({ CFG_SERVICE_BASE_URL: '/vexo-admin/webapi', CFG_OTHER_SERVICE_BASE_URL: other })).toEqual({
      serviceBase: '/vexo-admin/webapi',
      storedFileBases: stored
    });
  });
});

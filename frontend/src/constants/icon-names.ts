/**
 * Every named icon the pages draw. The build cuts exactly these out of the
 * pinned icon collections (a name its collection lacks fails the build) and the
 * pages register them at start-up, so no icon server is ever asked. A page that
 * draws a new named icon lists it here. The menu icon of the build record
 * (`CFG_MENU_ICON`) is added by the build.
 */
export const NAMED_ICONS = [
  // Menu items and tabs of routes that name no icon.
  'mdi:menu',
  // The user menu's sign-out entry.
  'ph:sign-out',
  // Menu toggler, plain and with the arrow icon of the first-level column.
  'line-md:menu-fold-left',
  'line-md:menu-fold-right',
  'ph-caret-double-left-bold',
  'ph-caret-double-right-bold',
  // Pin of the mix layout's child menu.
  'mdi-pin',
  'mdi-pin-off',
  // The sider's gear that leads to order management.
  'ant-design:setting-outlined',
  // Theme schemes.
  'material-symbols:sunny',
  'material-symbols:nightlight-rounded',
  'material-symbols:hdr-auto',
  // The home page's finished task.
  'ant-design:check-circle-filled',
  // The tab bar's right-click menu.
  'ant-design:close-outlined',
  'ant-design:column-width-outlined',
  'mdi:format-horizontal-align-left',
  'mdi:format-horizontal-align-right',
  'ant-design:line-outlined',
  // The tender upload area of a new bid project.
  'mdi:cloud-upload-outline',
  'mdi:paperclip',
  'mdi:close',
  // Tender analysis: the detail's back control, the outline toggles, the label panel, its menus and the selection toolbar.
  'mdi:arrow-left',
  'mdi:menu-open',
  'mdi:format-list-bulleted',
  'mdi:magnify',
  'mdi:chevron-down',
  'mdi:chevron-up',
  'mdi:dots-horizontal',
  'mdi:pencil-outline',
  'mdi:delete-outline',
  'mdi:tag-plus-outline',
  'mdi:unfold-more-horizontal',
  'mdi:unfold-less-horizontal',
  'mdi:content-copy',
  // Tender analysis: the requirement and template tabs' download, undo and redo.
  'mdi:download',
  'mdi:undo',
  'mdi:redo',
  // The invoice pages (with the chevron and arrow above): the notes' mark and the bank fields' toggle.
  'mdi:alert-circle-outline',
  'mdi:chevron-right',
  // Task records, the review form and its results.
  'ant-design:close-circle-filled',
  'ant-design:exclamation-circle-filled',
  'ant-design:down-outlined',
  'ant-design:right-outlined',
  'ant-design:left-outlined',
  'ant-design:arrow-left-outlined',
  'ant-design:file-pdf-outlined',
  'ant-design:delete-outlined',
  'ant-design:loading-outlined',
  'ant-design:picture-outlined',
  'ant-design:menu-fold-outlined',
  'ant-design:menu-unfold-outlined',
  // The bid download button and the generation records' search.
  'ant-design:download-outlined',
  'ant-design:search-outlined'
] as const;

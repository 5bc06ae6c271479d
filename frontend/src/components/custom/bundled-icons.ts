import { addIcon } from '@iconify/vue';

/** Icons the shell itself draws (menus, the theme drawer's schemes), registered so that no icon server is asked for them. */
function registerBundledIcons() {
  addIcon('mdi:menu', {
    width: 24,
    height: 24,
    body: '<path fill="currentColor" d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z"/>'
  });
  addIcon('theme-scheme:light', {
    width: 24,
    height: 24,
    body: '<path fill="currentColor" d="M12 17a5 5 0 1 1 0-10a5 5 0 0 1 0 10M11 1h2v3h-2zm0 19h2v3h-2zM3.5 4.9l1.4-1.4L7 5.6L5.6 7zm12.9 12.9l1.4-1.4l2.1 2.1l-1.4 1.4zM1 11h3v2H1zm19 0h3v2h-3zM4.9 20.5l-1.4-1.4L5.6 17L7 18.4zM17.8 7.6l-1.4-1.4l2.1-2.1l1.4 1.4z"/>'
  });
  addIcon('theme-scheme:dark', {
    width: 24,
    height: 24,
    body: '<path fill="currentColor" d="M12 21a9 9 0 0 1-9-9a9 9 0 0 1 7.4-8.9A7 7 0 0 0 20.9 13.6A9 9 0 0 1 12 21"/>'
  });
  addIcon('theme-scheme:auto', {
    width: 24,
    height: 24,
    body: '<path fill="currentColor" d="M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2m5.6 4L7 17h2.2l.8-2.4h4l.8 2.4H17L13.4 7zm.1 5.8L12 9l1.3 3.8z"/>'
  });
}

// Once, when the icon component first loads: before it draws any icon.
registerBundledIcons();

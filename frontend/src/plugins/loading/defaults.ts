/** What an option left out of a `showLoading` call, or a property left off `SystemLoading`, stands for. */
export const LOADING_DEFAULTS = {
  text: '加载中...',
  tip: '',
  background: 'rgba(0, 0, 0, 0.6)',
  buttonText: '取消'
} as const;

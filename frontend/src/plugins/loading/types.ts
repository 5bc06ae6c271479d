export interface LoadingButton {
  /** Label; "取消" when left out. */
  text?: string;
  onClick?: () => void;
  /** Inline style text laid over the button's own look. */
  style?: string;
}

export interface LoadingOptions {
  /** Main line; "加载中..." when left out. */
  text?: string;
  /** Second line; none when left out. */
  tip?: string;
  /** CSS background of the mask; "rgba(0, 0, 0, 0.6)" when left out. */
  background?: string;
  /** Pixels from the window's top; below the header when left out or 0. */
  topNum?: number;
  /** Pixels from the window's left; right of the sider when left out or 0. */
  leftNum?: number;
  /** No button when left out. */
  button?: LoadingButton;
}

export { useBoolean } from './use-boolean';
export { useLoading } from './use-loading';
export { useCountDown } from './use-count-down';
export { useContext } from './use-context';
export { useSvgIconRender, type SvgIconConfig } from './use-svg-icon-render';
export {
  useHookTable,
  type TableColumnCheck,
  type TableConfig,
  type TableDataWithIndex,
  type TableParams,
  type TransformedData
} from './use-hook-table';
export { useEventListener } from './use-event-listener';
export { useMediaQuery } from './use-media-query';
export { useWindowSize } from './use-window-size';

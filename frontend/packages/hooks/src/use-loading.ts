/*
 * Gives a boolean flag and its two setters loading names.
 */
import { useBoolean } from './use-boolean';

export function useLoading(initValue = false) {
  const { bool: loading, setTrue: startLoading, setFalse: endLoading } = useBoolean(initValue);

  return { loading, startLoading, endLoading };
}

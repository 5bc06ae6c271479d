import { ref } from 'vue';

/** A reactive flag with named setters, the usual holder of a dialog's `show`. */
export function useBoolean(initValue = false) {
  const bool = ref(initValue);

  function setBool(value: boolean) {
    bool.value = value;
  }

  function setTrue() {
    setBool(true);
  }

  function setFalse() {
    setBool(false);
  }

  function toggle() {
    setBool(!bool.value);
  }

  return { bool, setBool, setTrue, setFalse, toggle };
}

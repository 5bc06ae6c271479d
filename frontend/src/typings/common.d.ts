declare namespace CommonType {
  /** One entry of a select's options; `label` is a message key until translated. */
  interface Option<K extends string = string, L extends string = string> {
    value: K;
    label: L;
  }
}

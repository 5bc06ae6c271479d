import { baseCompile } from '@intlify/message-compiler';

export type Messages = { [key: string]: string | Messages };

/** Each message as the tree vue-i18n would compile it to when first shown (its JIT form). */
export function compileMessages(messages: Messages): unknown {
  return Object.fromEntries(
    Object.entries(messages).map(([key, value]) => {
      if (typeof value !== 'string') return [key, compileMessages(value)];
      const { ast } = baseCompile(value, {
        jit: true,
        minify: true,
        location: false,
        onError: (error) => {
          throw new Error(`the message "${key}" does not compile (${error.message}): ${value}`);
        }
      });
      return [key, ast];
    })
  );
}

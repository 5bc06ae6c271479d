/*
 * Prints a logo and two styled lines to the browser console; the logo is the background image of a
 * padded space, as `%c` can only style text.
 */
import { otherBaseURL } from '@/service/base-url';

/** The welcome lines of the developer console. */
export function printWelcome() {
  const logo = `${otherBaseURL.fileUrl ?? ''}/profile/default/ai-logo.png`;
  console.log('%c ', `background: url(${logo}) no-repeat center; background-size: 100% 100%; padding: 40px 0;`);
  console.log(
    '%c 欢迎使用Quillory ',
    'color: #fff; font-weight: bold; font-size: 45px; background: linear-gradient(to right, #e877ae, #7c73f3);'
  );
  console.log('%c开发环境呀', 'color: #000; font-weight: bold; font-size: 20px;');
}

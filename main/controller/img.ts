import { checkChannelForm, type ImgRefusal } from '../service/img-form';
import { imgService, summarizeAnswer, type ImgAnswer } from '../service/img';
import { getShell } from '../shell';

export class ImgController {
  /**
   * "controller/img/convert": the page's pictures to the image-conversion service. A request
   * the checks refuse answers `Tag` 0 and sends nothing.
   */
  async convert(args: unknown, _event?: unknown): Promise<ImgAnswer | ImgRefusal> {
    const checked = checkChannelForm(args);
    const result = 'Tag' in checked ? checked : await imgService.convert(checked);
    getShell().logger.info('service result:', summarizeAnswer(result));
    return result;
  }

  toString(): string {
    return '[class ImgController]';
  }
}

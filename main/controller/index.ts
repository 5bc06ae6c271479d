import { ExampleController } from './example';
import { ImgController } from './img';

/** Every controller the page may reach, by the name in its routes ("controller/example/version"). */
export const controllers = {
  example: ExampleController,
  img: ImgController
};

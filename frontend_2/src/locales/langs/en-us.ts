/*
 * Builds the English texts by spreading the client's English tree and replacing its `common`,
 * `theme`, `route` and `page` branches. The `typeof zhCN` annotation holds the result to the shape
 * of the Chinese tree, so a key added there must get its English text here or type checking fails.
 */
import { enUS as client } from '@client/locales/langs/en-us';
import type { zhCN } from './zh-cn';

/**
 * The underscored names exist only to take those keys out of the rest object.
 */
const { userAgreement: _userAgreement, privacyPolicy: _privacyPolicy, ...common } = client.common;
const { analysis: _analysis, check: _check, review: _review, ...page } = client.page;

/** The client's tree, with the image tools' title, routes and three more theme switches. */
export const enUS: typeof zhCN = {
  ...client,
  common,
  theme: {
    ...client.theme,
    header: {
      ...client.theme.header,
      multilingual: { visible: 'Display multilingual button' },
      globalSearch: { visible: 'Display GlobalSearch button' }
    },
    watermark: { ...client.theme.watermark, enableUserName: 'Enable User Name Watermark' }
  },
  route: {
    login: client.route.login,
    403: client.route[403],
    404: client.route[404],
    500: client.route[500],
    'iframe-page': client.route['iframe-page'],
    home: client.route.home,
    'png-to-svg': 'png To svg',
    'svg-convert-color': 'svg covert color'
  },
  page
};

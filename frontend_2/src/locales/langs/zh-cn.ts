/*
 * Builds the Chinese texts from the client's tree, and its inferred type is the shape the English
 * tree must satisfy. `route` is listed in full instead of spread, so a client route title that
 * isn't named here drops out.
 */
import { zhCN as client } from '@client/locales/langs/zh-cn';

const { userAgreement: _userAgreement, privacyPolicy: _privacyPolicy, ...common } = client.common;
/**
 * Three page groups are taken out here; `page` keeps whatever else the client has.
 */
const { analysis: _analysis, check: _check, review: _review, ...page } = client.page;

/** The client's tree, with the image tools' title, routes and three more theme switches. */
export const zhCN = {
  ...client,
  system: { ...client.system, title: 'Png转Svg工具' },
  common,
  theme: {
    ...client.theme,
    header: {
      ...client.theme.header,
      multilingual: { visible: '显示多语言按钮' },
      globalSearch: { visible: '显示全局搜索按钮' }
    },
    watermark: { ...client.theme.watermark, enableUserName: '启用用户名水印' }
  },
  route: {
    login: client.route.login,
    403: client.route[403],
    404: client.route[404],
    500: client.route[500],
    'iframe-page': client.route['iframe-page'],
    home: client.route.home,
    'png-to-svg': 'png 转 svg',
    'svg-convert-color': 'svg 转换颜色'
  },
  page
};

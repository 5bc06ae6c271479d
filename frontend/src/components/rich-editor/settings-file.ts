/**
 * The editor's settings file: a classic script that runs before the editor's
 * main script and sets up what every instance starts from.
 */
import { getEditorAddresses } from './home-address';
import type {} from './jodit-global';
import { createDefaultSettings } from './settings';

function lastScriptSrc(): string {
  const scripts = document.getElementsByTagName('script');
  return scripts[scripts.length - 1]?.getAttribute('src') ?? '';
}

const addresses = getEditorAddresses({
  ...(window.QUILLORY_EDITOR_HOME_URL === undefined ? {} : { pageHome: window.QUILLORY_EDITOR_HOME_URL }),
  ...(window.QUILLORY_EDITOR_CROSS_ORIGIN_URL === undefined
    ? {}
    : { pageCrossOrigin: window.QUILLORY_EDITOR_CROSS_ORIGIN_URL }),
  scriptSrc: lastScriptSrc(),
  documentUrl: document.URL
});

window.getEditorBasePath = () => addresses.home;
window.QUILLORY_EDITOR_CONFIG = {
  homeAddress: addresses.home,
  crossOriginAddress: addresses.crossOrigin,
  ...createDefaultSettings()
};

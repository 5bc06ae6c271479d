import { h } from 'vue';
import { NButton } from 'naive-ui';
import { BuildEnv } from '@/config/build-env';
import { $t } from '@/locales';

export const UPDATE_CHECK_INTERVAL = 3 * 60 * 1000;

// Exactly the form the build writes (`writeBuildTimeMeta`).
const BUILD_TIME_META = /<meta name="buildTime" content="([^"]*)">/;

/** The "buildTime" of an index page's text; none when it carries no such tag. */
export function readHtmlBuildTime(html: string): string | null {
  return BUILD_TIME_META.exec(html)?.[1] ?? null;
}

/** The build time of the index page the service serves now; none when it can't be read. */
export async function getHtmlBuildTime(): Promise<string | null> {
  const base = BuildEnv.CFG_BASE_URL || '/';
  try {
    const response = await fetch(`${base}index.html?time=${Date.now()}`);
    if (!response.ok) {
      console.error('getHtmlBuildTime error:', response.status, response.statusText);
      return null;
    }
    return readHtmlBuildTime(await response.text());
  } catch (error) {
    console.error('getHtmlBuildTime error:', error);
    return null;
  }
}

/** In a production build that asks for it, offers a reload once the service serves a newer build. */
export function setupAppVersionNotification() {
  if (BuildEnv.CFG_AUTOMATICALLY_DETECT_UPDATE !== 'Y' || !BuildEnv.PROD) return;

  let isShow = false;
  let timer: ReturnType<typeof setInterval> | undefined;

  async function checkForUpdates() {
    if (isShow) return;
    const buildTime = await getHtmlBuildTime();
    if (!buildTime || buildTime === BUILD_TIME || isShow) return;
    isShow = true;

    const notification = window.$notification?.create({
      title: $t('system.updateTitle'),
      content: $t('system.updateContent'),
      action() {
        return h('div', { style: { display: 'flex', justifyContent: 'end', gap: '12px', width: '325px' } }, [
          h(
            NButton,
            {
              onClick() {
                notification?.destroy();
              }
            },
            () => $t('system.updateCancel')
          ),
          h(NButton, { type: 'primary', onClick: () => location.reload() }, () => $t('system.updateConfirm'))
        ]);
      },
      onClose() {
        isShow = false;
      },
      onAfterLeave() {
        isShow = false;
      }
    });
    if (!notification) isShow = false;
  }

  function startUpdateInterval() {
    if (timer) clearInterval(timer);
    timer = setInterval(() => void checkForUpdates(), UPDATE_CHECK_INTERVAL);
  }

  if (!isShow && document.visibilityState === 'visible') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible') return;
      void checkForUpdates();
      startUpdateInterval();
    });
    startUpdateInterval();
  }
}

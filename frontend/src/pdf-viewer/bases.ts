/**
 * The bases the viewer may load from, read from the build record itself: the
 * viewer is a page of its own and shares no module with the client's start-up
 * code, so neither page waits on a chunk of the other.
 */
export function getViewerBases(env: Pick<Env.BuildEnv, 'CFG_SERVICE_BASE_URL' | 'CFG_OTHER_SERVICE_BASE_URL'>): {
  serviceBase: string;
  storedFileBases: string[];
} {
  let imgUrl: unknown;
  try {
    // The build refuses anything but a plain JSON object here.
    imgUrl = (JSON.parse(env.CFG_OTHER_SERVICE_BASE_URL) as Record<string, unknown>).imgUrl;
  } catch {
    imgUrl = undefined;
  }
  return {
    serviceBase: env.CFG_SERVICE_BASE_URL,
    storedFileBases: typeof imgUrl === 'string' ? [imgUrl] : []
  };
}

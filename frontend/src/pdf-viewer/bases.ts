/**
 * The bases the viewer may load from, read from the build record itself: the
 * viewer is a page of its own and shares no module with the client's start-up
 * code, so neither page waits on a chunk of the other.
 */
export function getViewerBases(env: Pick<Env.BuildEnv, 'CFG_SERVICE_BASE_URL' | 'CFG_OTHER_SERVICE_BASE_URL'>): {
  serviceBase: string;
  storedFileBases: string[];
} {
  let others: Record<string, unknown>;
  try {
    // The build refuses anything but a plain JSON object here.
    others = (JSON.parse(env.CFG_OTHER_SERVICE_BASE_URL) as Record<string, unknown> | null) ?? {};
  } catch {
    others = {};
  }
  // Stored PDFs are opened from the picture base and previewed from the document-view base.
  const stored = [others.imgUrl, others.docViewUrl].filter((base): base is string => typeof base === 'string');
  return {
    serviceBase: env.CFG_SERVICE_BASE_URL,
    storedFileBases: [...new Set(stored)]
  };
}

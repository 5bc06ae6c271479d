/** The bases the pages send to, all on one host. */
export const Bases = {
  main: '/vexo-admin/webapi',
  algorithmStatus: '/ai-saas-c/bid/v1',
  writeLabel: '/ai-saas-c/bid/v2',
  aiWrite: '/ai-saas-c',
  /** `bidWrite`, `checkWrite`, `bidCheck` and `verificationWrite` share this path. */
  bid: '/ai-saas-c/bid',
  /** `fileUrl`: stored files of the main service. */
  fileUrl: '/vexo-admin',
  /** The image tools' outside image-conversion endpoint (`imgConvert`). */
  imgConvert: '/img-convert',
  /** `imgUrl`, `docImgUrl`, `docUrl` and `docViewUrl`: the host root. */
  hostRoot: ''
} as const;

/** Base prefixes, longest first, so a path resolves to its most specific base. */
export const BASE_PREFIXES = [...new Set(Object.values(Bases))].filter(Boolean).sort((a, b) => b.length - a.length);

/** The endpoint path of a request path: what follows its base. */
export function endpointPath(pathname: string): string {
  for (const prefix of BASE_PREFIXES) {
    if (pathname === prefix) return '/';
    if (pathname.startsWith(`${prefix}/`)) return pathname.slice(prefix.length);
  }
  return pathname;
}

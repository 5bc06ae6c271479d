import { apiPaths } from '@/service/api/paths';

/** Paths whose requests carry no token. */
export const noAuthUrls: readonly string[] = [apiPaths.Login, apiPaths.GetSmsCode, apiPaths.Loginphone];

/** The envelope fields of a body that may be anything, the service's error pages included. */
export function readEnvelope(body: unknown): Partial<App.Service.Response> {
  return typeof body === 'object' && body !== null ? body : {};
}

/** The payload of a successful answer, chosen by the request's path. */
export function unwrapPayload(url: string | undefined, body: unknown): unknown {
  const envelope = readEnvelope(body);
  switch (url) {
    case apiPaths.Login:
    case apiPaths.Loginphone:
      return envelope.token;
    case apiPaths.GetSmsCode:
      return envelope.uuid;
    case apiPaths.AiChat:
      return body;
    default:
      return envelope.data;
  }
}

import type { FastifyRequest } from 'fastify';

/**
 * The address the client reached this server at, for turning the server's own paths
 * ("/images/x.png") into the absolute links the app needs.
 */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The request's path without its query; cut rather than split, as it runs on every request. */
export function requestPath(request: FastifyRequest): string {
  const url = request.url;
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

export function absoluteLink(link: string | null, origin: string): string | null {
  if (link === null) return null;
  return link.startsWith('/') && !link.startsWith('//') ? `${origin}${link}` : link;
}

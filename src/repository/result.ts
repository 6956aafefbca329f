import type { HttpResponse } from '@/network/HttpResponse';

/** Raised by API operations whose result is a record or list when the call failed. */
export class ServiceCallError extends Error {
  override name = 'ServiceCallError';
}

/** The envelope's data of a successful call; fails the operation after a failed one. */
export function dataOf(r: HttpResponse): unknown {
  if (!r.ok) throw new ServiceCallError(r.error?.toString() ?? 'service call failed');
  return r.data;
}

import axios from 'axios';

/**
 * A GET through a client made for this one request: full address, no token
 * header, no envelope, no time-out; only 2xx replies are accepted and the body
 * is read as JSON whatever the host labels it.
 */
export async function plainGet(url: string, params?: Record<string, string>): Promise<unknown> {
  const plain = axios.create({ timeout: 0, responseType: 'json' });
  const reply = await plain.get<unknown>(url, { params });
  return reply.data;
}

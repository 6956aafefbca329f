// Just enough multipart/form-data reading for the upload path.

export interface Part {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/**
 * A quoted boundary lands in group 1, a bare one in group 2, which stops at the next semicolon. A
 * missing header, no boundary or a blank one all give null, so callers need one test.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2] ?? '').trim() || null : null;
}

export function parseMultipart(body: Buffer, boundary: string): Part[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    let start = at + delimiter.length;
    // "--" after a delimiter closes the form.
    if (body.subarray(start, start + 2).toString() === '--') break;
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = body.indexOf(delimiter, start);
    if (next === -1) break;
    // The part's data ends with the CRLF that precedes the next delimiter.
    const end = body.subarray(next - 2, next).toString() === '\r\n' ? next - 2 : next;
    const part = readPart(body.subarray(start, end));
    if (part) parts.push(part);
    // The delimiter that ended this part also opens the following one, so the next pass starts on
    // it and can see a closing "--".
    at = next;
  }
  return parts;
}

function readPart(raw: Buffer): Part | null {
  const split = raw.indexOf('\r\n\r\n');
  if (split === -1) return null;
  const headers = raw.subarray(0, split).toString('utf8').split('\r\n');
  let name: string | undefined;
  let filename: string | undefined;
  let type: string | undefined;
  for (const line of headers) {
    const [key, ...rest] = line.split(':');
    const value = rest.join(':').trim();
    if (key?.trim().toLowerCase() === 'content-disposition') {
      // The \b keeps this from reading the name out of filename="a.png", where "name" follows a
      // word character.
      name = /\bname="([^"]*)"/i.exec(value)?.[1];
      filename = /\bfilename="([^"]*)"/i.exec(value)?.[1];
    } else if (key?.trim().toLowerCase() === 'content-type') {
      type = value;
    }
  }
  if (name === undefined) return null;
  // The 4 skips the CRLF CRLF after the headers. The data is a view into the request body, so
  // whoever keeps it longer must copy it.
  return { name, filename, type, data: raw.subarray(split + 4) };
}

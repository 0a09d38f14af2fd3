/**
 * Small real files for the seed's attachments and documents: each opens in
 * a viewer, so a download can be checked byte for byte and by eye.
 */

// The Windows-1252 places of the few typographic characters French text uses beyond Latin-1.
const WIN_ANSI: Record<string, string> = { '’': '\x92', '€': '\x80', 'œ': '\x9c', '…': '\x85', '–': '\x96', '—': '\x97', '\u202f': ' ', '\u00a0': ' ' };

/** A one-page PDF showing the given lines (other characters than Windows-1252 ones become "?"). */
export function pdfFile(lines: readonly string[]): Buffer {
  const escape = (line: string) =>
    line
      .replace(/[’€œ…–—\u202f\u00a0]/g, (ch) => WIN_ANSI[ch])
      .replace(/[^\x00-\xff]/g, '?')
      .replace(/[\\()]/g, (ch) => `\\${ch}`);
  const text = lines.map((line, index) => `BT /F1 12 Tf 56 ${780 - index * 18} Td (${escape(line)}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A UTF-8 text file. */
export function textFile(text: string): Buffer {
  return Buffer.from(text, 'utf8');
}

/** Builds a one-page PDF with a few lines of Latin text; offsets in the xref table are exact. */
export function buildPdf(title: string, lines: string[]): Buffer {
  // Parentheses delimit PDF strings and the backslash escapes, so `(Template)` is written as
  // `\(Template\)`.
  const escape = (text: string): string => text.replace(/[\\()]/g, (c) => `\\${c}`);
  // `Td` moves relative to the start of the previous line, not the page. The title sits at y = 760
  // and the lines follow at 732, 704 and so on; five lines end at 620.
  const text = [
    'BT',
    '/F1 22 Tf',
    '72 760 Td',
    `(${escape(title)}) Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((line) => ['0 -28 Td', `(${escape(line)}) Tj`]),
    'ET',
  ].join('\n');

  // The position decides the object number: index 0 is object 1. References such as `4 0 R` rely
  // on this order, so add new objects at the end.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];

  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((content, i) => {
    // Must run before the append, to record where the object starts. The first offset is 9, the
    // length of the header line.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${content}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  // Entries have to be exactly 20 bytes, hence the space before the newline. Object 0 is the
  // mandatory free entry, so five objects give a count of 6.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  // Uses the same encoding as the byte counts above; with another one the offsets and the stream
  // length would no longer match.
  return Buffer.from(body, 'latin1');
}

export interface TemplateFile {
  fileName: string;
  data: Buffer;
}

export const TEMPLATES: Record<string, TemplateFile> = {
  'authorization-letter.pdf': {
    fileName: 'authorization-letter.pdf',
    data: buildPdf('Authorization Letter (Template)', [
      'Brand owner: ______________________',
      'Authorised company: ______________________',
      'Trademark number: ______________________',
      'Term of authorisation: from ________ to ________',
      'Signature and company seal: ______________________',
    ]),
  },
  'distributor-letter.pdf': {
    fileName: 'distributor-letter.pdf',
    data: buildPdf('First-level Distributor Authorization (Template)', [
      'Brand owner: ______________________',
      'Distributor: ______________________',
      'Sales channels: ______________________',
      'Term of authorisation: from ________ to ________',
      'Signature and company seal: ______________________',
    ]),
  },
};

import { createHash, randomBytes } from 'node:crypto';
import { TEMPLATES, type TemplateFile } from './pages/pdf';

export type TemplateSlot = 'authorization' | 'distributor';

const SEED_SLOTS: Record<TemplateSlot, string> = {
  authorization: 'authorization-letter.pdf',
  distributor: 'distributor-letter.pdf',
};

/** Largest template a test may make. */
export const MAX_TEMPLATE_BYTES = 64 * 1024 * 1024;

export interface StoredTemplate extends TemplateFile {
  etag: string;
  lastModified: string;
}

function stored(file: TemplateFile): StoredTemplate {
  const etag = `"${createHash('sha256').update(file.data).digest('hex').slice(0, 16)}"`;
  return { ...file, etag, lastModified: new Date().toUTCString() };
}

/** The template files, the seed's two and those tests made, and which file each template link names. */
export class Templates {
  private files = new Map<string, StoredTemplate>();
  private slots: Record<TemplateSlot, string> = { ...SEED_SLOTS };
  private made = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.files = new Map(Object.entries(TEMPLATES).map(([name, file]) => [name, stored(file)]));
    this.slots = { ...SEED_SLOTS };
  }

  file(name: string): StoredTemplate | undefined {
    return this.files.get(name);
  }

  slotFile(slot: TemplateSlot): string {
    return this.slots[slot];
  }

  /** A PDF-headed file of exactly `size` bytes, random after its header; optionally named by a template link. */
  make(size: number, slot?: TemplateSlot): { fileName: string; size: number; sha256: string } {
    this.made += 1;
    const fileName = `test-template-${this.made}.pdf`;
    const header = Buffer.from('%PDF-1.4\n', 'latin1');
    const data = Buffer.concat([header, randomBytes(Math.max(0, size - header.length))]).subarray(0, size);
    this.files.set(fileName, stored({ fileName, data }));
    if (slot) this.slots[slot] = fileName;
    return { fileName, size: data.length, sha256: createHash('sha256').update(data).digest('hex') };
  }
}

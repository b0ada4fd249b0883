/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { legalDocuments } from '../seed/user';
import { buildPdf, contentFolder, legalPdfs } from './legalPdfs';

// Checks the generated PDFs from two sides: the files in the content folder must match the
// generator byte for byte, and the seed's legal addresses must lead to such files. A last case
// builds a small two-page document in memory and follows its cross-reference offsets.
describe('the content host documents', () => {
  it.each(Object.keys(legalPdfs))('%s is the file the generator writes', (path) => {
    // After a text or layout change, the generator has to be run again, or this comparison fails.
    expect(readFileSync(join(contentFolder, path)).equals(buildPdf(legalPdfs[path]!))).toBe(true);
  });

  it('serves a PDF file at each address of the legal-documents file', () => {
    const prefix = 'http://content.test/';
    const docs = legalDocuments(prefix);
    for (const url of [docs.cgu.url, docs.rgpd.url]) {
      const path = url.slice(prefix.length);
      expect(legalPdfs[path]).toBeDefined();
      expect(existsSync(join(contentFolder, path))).toBe(true);
    }
  });

  it('writes a well-formed PDF whose cross-reference table points at its objects', () => {
    const bytes = buildPdf({
      title: 'Données à caractère personnel',
      pages: [['Été (été) \\ ok'], ['Deux']],
    });
    // In latin1 one character is one byte, so string indexes below equal file offsets.
    const text = bytes.toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    // Entry 0 ends in "f" and is not matched, so index 0 here is object 1.
    const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    // Accents in WinAnsi, parentheses and backslashes escaped.
    expect(text).toContain('(Donn\\351es \\340 caract\\350re personnel)');
    expect(text).toContain('(\\311t\\351 \\(\\351t\\351\\) \\\\ ok)');
    expect(text).toContain('/Count 2');
  });
});

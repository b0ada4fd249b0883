/**
 * Writes the small PDF documents of the sandbox's content host (terms of use, data protection, an
 * employer's particular terms): real PDF 1.4 files with French text in the
 * standard Helvetica font (WinAnsi encoding, so accents print), one or two pages each.
 *
 *   npx tsx sandbox/tools/legalPdfs.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Turns plain French paragraphs into complete PDF files without a PDF library. Text is wrapped by
 * character count, laid out as drawing operators with a matching box for each web address, and
 * then assembled as numbered objects whose byte offsets fill the cross-reference table. The texts
 * sit in a table keyed by path, which serves both the command that writes the files and the test
 * that compares them. Building reads no clock and no random value, so the same text gives the same
 * bytes.
 */
export interface PdfDocumentText {
  readonly title: string;
  /** Pages of paragraphs; each paragraph is wrapped to the page width. */
  readonly pages: readonly (readonly string[])[];
}

/** The byte of a character in WinAnsi, or "?" for one it has not. */
function winAnsi(char: string): number {
  const code = char.codePointAt(0)!;
  // ASCII and 0xA0 to 0xFF have the same codes in Unicode and WinAnsi. The range 0x80 to 0x9F
  // differs, so typographic quotes, dashes, the euro sign and the ligatures need the table below.
  if (code < 0x80 || (code >= 0xa0 && code <= 0xff)) return code;
  const extra: Record<string, number> = {
    '’': 0x92,
    '‘': 0x91,
    '“': 0x93,
    '”': 0x94,
    '–': 0x96,
    '—': 0x97,
    '€': 0x80,
    œ: 0x9c,
    Œ: 0x8c,
    '…': 0x85,
  };
  return extra[char] ?? 0x3f;
}

/** A PDF literal string of the text, in WinAnsi bytes, escaped. */
function literal(text: string): string {
  let out = '(';
  // Iterates by code point, so a character outside the basic plane, such as an emoji, becomes one
  // "?" and not two.
  for (const char of text) {
    const byte = winAnsi(char);
    // An unescaped parenthesis or backslash could end the string early or change the character
    // after it.
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) out += `\\${String.fromCharCode(byte)}`;
    else if (byte < 0x20 || byte > 0x7e) out += `\\${byte.toString(8).padStart(3, '0')}`;
    else out += String.fromCharCode(byte);
  }
  return `${out})`;
}

/**
 * Greedy wrapping, with the width in characters and not in points. At width 88, a line of 80
 * characters still takes a word of 7 (80 + 1 + 7 = 88), while a word of 8 starts the next line. A
 * word longer than the width is never cut, and an empty paragraph gives no line.
 */
function wrap(paragraph: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of paragraph.split(/\s+/)) {
    // Without the test for an empty line, an overlong first word would push a blank line before
    // itself.
    if (line !== '' && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * A clickable area that buildPdf turns into an annotation object; the drawing operators themselves
 * carry no link.
 */
interface PageLink {
  readonly url: string;
  /** The line's box, in the page's points from its lower left corner. */
  readonly rect: readonly [number, number, number, number];
}

/**
 * Has no global flag, so exec keeps no position from one line to the next. The address runs up to
 * the next white space, which is also where wrap breaks lines, so an address is never split over
 * two of them.
 */
const WEB_ADDRESS = /https:\/\/\S+/;

/** The drawing operators of a page, and a link over every line that holds a web address. */
function pageContent(
  title: string,
  paragraphs: readonly string[],
  pageNumber: number,
  pageCount: number,
): { ops: string; links: PageLink[] } {
  // F1 and F2 must match the font names in the page's resources in buildPdf. Td moves relative to
  // the start of the current line: the title sits at 770, and 34 points lower the body starts at
  // 736.
  const ops: string[] = ['BT', '/F2 16 Tf', '56 770 Td', `${literal(title)} Tj`, '/F1 11 Tf', '0 -34 Td'];
  const links: PageLink[] = [];
  // Follows the baseline that the Td operators produce. Each vertical move pushed below needs the
  // same change here, or the link boxes drift away from their text.
  let y = 736;
  for (const paragraph of paragraphs) {
    // No page break happens here: the caller splits the text into pages, and lines must end above
    // the footer at height 40.
    for (const line of wrap(paragraph, 88)) {
      ops.push(`${literal(line)} Tj`, '0 -15 Td');
      const address = WEB_ADDRESS.exec(line);
      // The right edge is an estimate of 5.6 points a character, as Helvetica's widths vary. A
      // line of 55 characters at y = 736 gives the box 54, 732, 364, 747. Only the first address
      // of a line gets a link, and the whole line is clickable.
      if (address) links.push({ url: address[0], rect: [54, y - 4, 56 + line.length * 5.6, y + 11] });
      y -= 15;
    }
    ops.push('0 -9 Td');
    y -= 9;
  }
  // A new BT resets the text position, so 270 40 counts from the page corner and not from the last
  // paragraph.
  ops.push('ET', 'BT', '/F1 9 Tf', '270 40 Td', `${literal(`Page ${pageNumber} sur ${pageCount}`)} Tj`, 'ET');
  return { ops: ops.join('\n'), links };
}

/** The bytes of the PDF file of a document. */
export function buildPdf(doc: PdfDocumentText): Buffer {
  const objects: string[] = [];
  const pageCount = doc.pages.length;
  // 1 catalog, 2 pages, 3 regular font, 4 bold font, 5 info, then a page and its content per page,
  // then the link annotations.
  const pageIds = doc.pages.map((_, i) => 6 + i * 2);
  // With two pages, the pages are objects 6 and 8, their contents 7 and 9, and the first link is
  // 10. The counter runs on across pages, so no two links share a number.
  let nextId = 6 + doc.pages.length * 2;
  objects[1] = '<< /Type /Catalog /Pages 2 0 R /Lang (fr-FR) >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageCount} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  objects[5] = `<< /Title ${literal(doc.title)} /Producer (MyQuorvel sandbox) >>`;
  doc.pages.forEach((paragraphs, i) => {
    const { ops, links } = pageContent(doc.title, paragraphs, i + 1, pageCount);
    // The operators are ASCII after escaping; the buffer gives the byte count that /Length must
    // state.
    const content = Buffer.from(ops, 'latin1');
    const annotIds = links.map((link) => {
      const id = nextId++;
      objects[id] =
        `<< /Type /Annot /Subtype /Link /Rect [${link.rect.map((n) => n.toFixed(1)).join(' ')}] ` +
        `/Border [0 0 0] /A << /S /URI /URI ${literal(link.url)} >> >>`;
      return id;
    });
    // A page without links leaves the key out.
    const annots = annotIds.length === 0 ? '' : ` /Annots [${annotIds.map((id) => `${id} 0 R`).join(' ')}]`;
    objects[pageIds[i]!] =
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
      `/Contents ${pageIds[i]! + 1} 0 R /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >>${annots} >>`;
    objects[pageIds[i]! + 1] =
      `<< /Length ${content.length} >>\nstream\n${content.toString('latin1')}\nendstream`;
  });
  // The second line is a comment of bytes above 0x7F, which marks the file as binary for transfer
  // tools. The header takes 15 bytes, so object 1 starts at offset 15.
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  // Slot 0 stays empty, as object 0 is the head of the free list. Every slot from 1 up must be
  // filled by now: a gap in the numbering would be written as the text "undefined".
  for (let id = 1; id < objects.length; id++) {
    // Measured before the object is appended, so the offset points at the first digit of its
    // number.
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Readers find an entry by multiplication, so each must be exactly 20 bytes: ten digits, five
  // digits, the letter, the separators, and the space before the line feed.
  for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  // The size is the highest object number plus one, counting entry 0: two pages and one link give
  // 11.
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Must be the encoding used to measure the offsets; UTF-8 would write two bytes for each header
  // byte above 0x7F and shift everything after it.
  return Buffer.from(body, 'latin1');
}

/**
 * First paragraph of each document below; at 76 characters it fits on one line.
 */
const demo = 'Document de démonstration du bac à sable MyQuorvel : il ne vaut pas contrat.';

/** The documents, by their path under the content host's folder. */
export const legalPdfs: Readonly<Record<string, PdfDocumentText>> = {
  'juridique/cgu.pdf': {
    title: "Conditions générales d'utilisation – version 4.2",
    pages: [
      [
        demo,
        "Article 1 – Objet. Les présentes conditions générales d'utilisation régissent l'accès à l'application MyQuorvel et son usage par le bénéficiaire d'une carte Quorvel (Brenvale, Drovani ou Sylmaro).",
        "Article 2 – Accès au service. L'application est accessible gratuitement à tout bénéficiaire disposant d'un compte. Les frais de connexion à Internet restent à la charge de l'utilisateur.",
        "Article 3 – Identifiants. L'utilisateur s'engage à garder secrets son mot de passe et son code confidentiel, et à signaler sans délai toute perte ou tout vol de sa carte.",
      ],
      [
        "Article 4 – Responsabilité. Quorvel met tout en œuvre pour assurer la disponibilité du service, sans pouvoir garantir une absence totale d'interruption.",
        "Article 5 – Évolution des conditions. Les conditions peuvent évoluer ; l'utilisateur est invité à accepter la nouvelle version lors de sa prochaine connexion.",
        'Pour en savoir plus : https://www.exemple.fr/conditions',
      ],
    ],
  },
  'juridique/rgpd.pdf': {
    title: 'Politique de protection des données – version 2.0',
    pages: [
      [
        demo,
        'Responsable du traitement. Quorvel France traite vos données personnelles pour gérer votre carte, votre compte et la relation avec le service client.',
        "Données traitées. Identité, coordonnées, numéro de carte, opérations et préférences de communication. Aucune donnée n'est vendue à des tiers.",
        "Vos droits. Vous disposez d'un droit d'accès, de rectification, d'effacement, de limitation et de portabilité de vos données, ainsi que d'un droit d'opposition.",
        'Durée de conservation. Les données sont conservées pendant la durée de la relation, puis archivées selon les obligations légales.',
      ],
    ],
  },
  'juridique/cgu-atelier-lune.pdf': {
    title: "Conditions particulières de l'employeur Atelier Lune",
    pages: [
      [
        demo,
        "L'employeur Atelier Lune attribue à ses salariés une carte Brenvale. Les titres-restaurant sont chargés chaque mois, selon le nombre de jours travaillés.",
        'Le plafond journalier légal et les règles d’usage en vigueur s’appliquent.',
      ],
    ],
  },
  'MyQuorvel/Juridique/CU_MyQuorvel.pdf': {
    title: "Conditions d'utilisation de l'application mobile MyQuorvel",
    pages: [
      [
        demo,
        "Article 1 – Objet. Les présentes conditions d'utilisation et mentions légales régissent l'usage de l'application MyQuorvel par les bénéficiaires des cartes Quorvel.",
        "Article 2 – Éditeur. L'application est éditée par Quorvel France. Son hébergement est assuré par un prestataire établi dans l'Union européenne.",
      ],
    ],
  },
  'MyQuorvel/Juridique/CU_QBV3.pdf': {
    title: "Conditions d'utilisation de la carte Brenvale (édition 3C)",
    pages: [
      [
        demo,
        'Article 1 – Usage. La carte Brenvale permet de régler des repas et des produits alimentaires chez les commerçants acceptant les titres-restaurant.',
        "Article 2 – Plafond. Le plafond journalier légal s'applique aux paiements effectués avec la carte.",
      ],
    ],
  },
  'MyQuorvel/Juridique/CU_QBV4.pdf': {
    title: "Conditions d'utilisation de la carte Brenvale (édition 4C)",
    pages: [
      [
        demo,
        'Article 1 – Usage. La carte Brenvale permet de régler des repas et des produits alimentaires chez les commerçants acceptant les titres-restaurant.',
        "Article 2 – Validité. Les titres chargés sur la carte restent utilisables jusqu'à la fin de leur période de validité.",
      ],
    ],
  },
  'MyQuorvel/Juridique/CU_QBV.pdf': {
    title: "Conditions d'utilisation de la carte Brenvale",
    pages: [
      [
        demo,
        'Article 1 – Usage. La carte Brenvale permet de régler des repas chez les commerçants acceptant les titres-restaurant.',
        "Article 2 – Opposition. En cas de perte ou de vol, le bénéficiaire met sa carte en opposition depuis l'application.",
      ],
    ],
  },
  'MyQuorvel/Juridique/CU_Sylmaro.pdf': {
    title: "Conditions d'utilisation des cartes Sylmaro Vorande et Nolvare",
    pages: [
      [
        demo,
        "Article 1 – Usage. Les cartes Sylmaro Vorande et Nolvare se règlent chez les enseignes partenaires indiquées dans l'application.",
        "Article 2 – Validité. Le solde de la carte est utilisable jusqu'à sa date d'expiration.",
      ],
    ],
  },
  'MyQuorvel/Juridique/CU_SY_Ardelis.pdf': {
    title: "Conditions d'utilisation de la carte Sylmaro Ardelis",
    pages: [
      [
        demo,
        'Article 1 – Usage. La carte Sylmaro Ardelis se règle chez les enseignes partenaires du réseau Ardelis.',
        "Article 2 – Validité. Le solde de la carte est utilisable jusqu'à sa date d'expiration.",
      ],
    ],
  },
  'MyQuorvel/Juridique/CU_DV.pdf': {
    title: "Conditions d'utilisation de la carte Drovani",
    pages: [
      [
        demo,
        'Article 1 – Usage. La carte Drovani règle les dépenses de mobilité durable et de carburant dans les limites légales annuelles.',
        "Article 2 – Partenaires. Les partenaires acceptant la carte sont listés dans l'application.",
      ],
    ],
  },
  'offers/primeur-conditions.pdf': {
    title: 'Panier de saison : conditions de l’offre',
    pages: [
      [
        demo,
        'Offre valable une fois par mois et par carte, sur présentation de la carte Brenvale chez le primeur partenaire.',
        'Remise non cumulable avec une autre promotion en cours.',
      ],
    ],
  },
  'news/plafond.pdf': {
    title: 'Le plafond journalier de votre carte',
    pages: [
      [
        demo,
        'Votre carte Brenvale règle vos repas dans la limite du plafond journalier légal ou de celui fixé par votre employeur.',
        'Le solde du jour se reconstitue chaque matin.',
      ],
    ],
  },
  'Guides/Drovani/Fiche_reseau_Drovani.pdf': {
    title: 'Le réseau Drovani',
    pages: [
      [
        demo,
        'Votre carte Drovani est acceptée par les opérateurs de mobilité durable partenaires : vélos et trottinettes en libre-service, covoiturage, transports en commun.',
        'Elle règle aussi le carburant et la recharge électrique dans les stations du réseau.',
      ],
    ],
  },
};

/**
 * The same folder that the server serves under /content/, so a key of legalPdfs is also the path
 * after that prefix.
 */
export const contentFolder = join(__dirname, '..', 'content');

// Importing the module, as the test does, writes nothing.
if (require.main === module) {
  for (const [path, doc] of Object.entries(legalPdfs)) {
    mkdirSync(dirname(join(contentFolder, path)), { recursive: true });
    // Replaces an existing file, but a file whose key has left the table stays on disk.
    writeFileSync(join(contentFolder, path), buildPdf(doc));
    console.info(`wrote ${path}`);
  }
}

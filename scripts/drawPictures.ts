/**
 * Draws the app's own pictures into assets/images/: line pictograms and illustrations in the brand's
 * dark blue and the universes' tints, under the file names the pages know them by. SVG files are
 * written as they are; PNG files are the same kind of drawing rasterised by Chromium; the Lottie
 * animations are written as JSON. Run with `npx tsx scripts/drawPictures.ts` after changing a drawing;
 * the output is committed, so neither the build nor the tests run this.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

const out = join(__dirname, '..', 'assets', 'images');
const registry = join(__dirname, '..', 'src', 'ui', 'pictures', 'pictureFiles.ts');
const navy = '#162056';
const white = '#FFFFFF';
const green = '#39B54A';
const red = '#E23B41';
const orange = '#F7981C';
const grey = '#D0D6DE';

interface Tints {
  full: string;
  light: string;
  ultraLight: string;
}
const tints: Record<'bv' | 'sy' | 'dv' | 'nn', Tints> = {
  bv: { full: '#28C0D4', light: '#A9E6EE', ultraLight: '#D4F2F6' },
  sy: { full: '#FAAF0C', light: '#FDDF9E', ultraLight: '#FEEFCE' },
  dv: { full: '#6BD597', light: '#C4EFD5', ultraLight: '#E1F6EA' },
  nn: { full: '#8AB9D1', light: '#D5F0FE', ultraLight: '#EAF8FF' },
};

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none">${body}</svg>\n`;

const line = `stroke="${navy}" stroke-linecap="round" stroke-linejoin="round"`;

// ---- 24 × 24 line icons -------------------------------------------------------------------------
const icon = (body: string) => svg(24, 24, `<g ${line} stroke-width="2">${body}</g>`);
const icons: Record<string, string> = {
  'back.svg': icon('<path d="M15 5 8 12l7 7"/>'),
  'close.svg': icon('<path d="M6 6l12 12M18 6 6 18"/>'),
  'trash.svg': icon('<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/>'),
  'notification_icon_placeholder.svg': icon(
    '<circle cx="12" cy="12" r="10"/><path d="M12 7a3.5 3.5 0 0 0-3.5 3.5V14L7 16h10l-1.5-2v-3.5A3.5 3.5 0 0 0 12 7zM10.5 18a1.5 1.5 0 0 0 3 0"/>',
  ),
  'user.svg': icon('<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>'),
  'notification_bell.svg': icon(
    '<path d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4l2-2Z"/><path d="M10 21a2 2 0 0 0 4 0"/><path d="M12 3v2"/>',
  ),
  'chevron_right.svg': icon('<path d="M9 5l7 7-7 7"/>'),
  'chevron_top.svg': icon('<path d="M5 15l7-7 7 7"/>'),
  'down.svg': icon('<path d="M5 9l7 7 7-7"/>'),
  'icon_no_image.svg': icon(
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="10" r="1.6"/><path d="M3 17l5-4 4 3 3-2 6 4"/><path d="M3 3l18 18"/>',
  ),
  'arrow-small.svg': icon('<path d="M6 12h11M13 8l4 4-4 4"/>'),
  'arrow_right.svg': icon('<path d="M4 12h15M13 6l6 6-6 6"/>'),
  'arrow_right_queue.svg': icon('<path d="M3 12h3M8 12h11M13 6l6 6-6 6"/>'),
  'right.svg': icon('<path d="M10 6l6 6-6 6"/>'),
  'arrow_left.svg': icon('<path d="M20 12H5M11 6l-6 6 6 6"/>'),
  'Share.svg': icon(
    '<circle cx="18" cy="5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="19" r="2.5"/><path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4"/>',
  ),
  'pin.svg': icon(
    '<path d="M12 21s-7-6.4-7-11.5a7 7 0 0 1 14 0C19 14.6 12 21 12 21Z"/><circle cx="12" cy="9.5" r="2.5"/>',
  ),
  'clock.svg': icon('<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>'),
  'telephone.svg': icon(
    '<path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1Z"/>',
  ),
  'web.svg': icon(
    '<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3Z"/>',
  ),
  'search_loupe.svg': icon('<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 21 21"/>'),
  'filtre.svg': icon(
    '<path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0"/><circle cx="16" cy="6" r="2"/><circle cx="10" cy="12" r="2"/><circle cx="18" cy="18" r="2"/>',
  ),
  'map_map.svg': icon(
    '<path d="M3 6.5 9 4l6 2.5L21 4v13.5L15 20l-6-2.5L3 20Z"/><path d="M9 4v13.5M15 6.5V20"/>',
  ),
  'location_target.svg': icon(
    '<circle cx="12" cy="12" r="7"/><circle cx="12" cy="12" r="2.5"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3"/>',
  ),
  'information.svg': icon('<circle cx="12" cy="12" r="9.5"/><path d="M12 11v6"/><path d="M12 7.5v.5"/>'),
  'shop_sac.svg': icon(
    '<path d="M5 8h14l-1.2 12.2a1 1 0 0 1-1 .8H7.2a1 1 0 0 1-1-.8Z"/><path d="M9 10V7a3 3 0 0 1 6 0v3"/>',
  ),
  'combined_shape.svg': svg(
    16,
    20,
    `<path d="M8 1.5a6 6 0 0 0-6 6c0 4.6 6 11 6 11s6-6.4 6-11a6 6 0 0 0-6-6Z" stroke="${navy}" stroke-width="2" stroke-linejoin="round"/><circle cx="8" cy="7.5" r="2.2" fill="${navy}"/>`,
  ),
  'bulb_idea.svg': icon(
    '<path d="M9 18h6M10 21h4"/><path d="M12 3a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.4 1.1 2.2h5c0-.8.4-1.6 1.1-2.2A6 6 0 0 0 12 3Z"/>',
  ),
  'calendar.svg': icon('<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>'),
  'poubelle_trash.svg': icon('<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/>'),
  'circle.svg': icon('<circle cx="12" cy="12" r="9"/>'),
  'check.svg': svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10" fill="${navy}"/><path d="M7.5 12.5l3 3 6-6.5" stroke="${white}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'check_square_uncheck.svg': icon('<rect x="3" y="3" width="18" height="18" rx="3"/>'),
  'check_square_check_fill.svg': svg(
    24,
    24,
    `<rect x="2" y="2" width="20" height="20" rx="4" fill="${navy}"/><path d="M7 12.5l3.2 3.2L17 8.8" stroke="${white}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'checked_v2.svg': svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10" fill="${green}"/><path d="M7.5 12.5l3 3 6-6.5" stroke="${white}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'unchecked_v2.svg': svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10" fill="#AFB5BC"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="${white}" stroke-width="2.2" stroke-linecap="round"/>`,
  ),
  'email.svg': icon('<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3.5 6.5 12 13l8.5-6.5"/>'),
  'info_bulle.svg': icon('<circle cx="12" cy="12" r="9"/><path d="M12 11v6"/><path d="M12 7.5v.5"/>'),
  'locker_close.svg': icon(
    '<rect x="5" y="10" width="14" height="11" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3"/><path d="M12 14.5v2.5"/>',
  ),
  'line.svg': icon(
    '<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15L6 16Z"/><path d="M10 21h4"/><path d="M4 4.5 2.5 6M20 4.5 21.5 6"/>',
  ),
  'confidentiality.svg': icon(
    '<path d="M12 3 5 6v5c0 4.6 3 8.4 7 10 4-1.6 7-5.4 7-10V6l-7-3Z"/><circle cx="12" cy="11" r="2"/><path d="M12 13v3"/>',
  ),
  'cookie.svg': icon(
    '<path d="M20.5 12.5A8.5 8.5 0 1 1 11.5 3.5a3 3 0 0 0 4 3.5 3 3 0 0 0 5 5.5Z"/><path d="M8.5 10v.1M12 15v.1M8.5 15.5v.1M15.5 15v.1"/>',
  ),
  'view_on.svg': icon(
    '<path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z"/><circle cx="12" cy="12" r="3"/>',
  ),
  'view_off.svg': icon(
    '<path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z"/><circle cx="12" cy="12" r="3"/><path d="M4 4l16 16"/>',
  ),
};

// ---- illustrations, 200 × 140 -------------------------------------------------------------------
const backdrop = (t: Tints) =>
  `<ellipse cx="100" cy="72" rx="82" ry="62" fill="${t.ultraLight}"/>` +
  `<circle cx="24" cy="30" r="5" fill="${t.light}"/><circle cx="178" cy="108" r="7" fill="${t.light}"/>` +
  `<circle cx="170" cy="24" r="3.5" fill="${t.full}"/><circle cx="32" cy="114" r="3" fill="${t.full}"/>` +
  `<ellipse cx="100" cy="126" rx="50" ry="5" fill="${grey}" opacity="0.6"/>`;

const card = (t: Tints, x = 48, y = 38, w = 104, h = 66) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="9" fill="${white}" ${line} stroke-width="3"/>` +
  `<rect x="${x}" y="${y + 14}" width="${w}" height="12" fill="${t.full}"/>` +
  `<rect x="${x + 12}" y="${y + 36}" width="20" height="14" rx="3" fill="${t.light}" ${line} stroke-width="2"/>` +
  `<path d="M${x + 44} ${y + 48}h${w - 58}" ${line} stroke-width="3"/>`;

type BadgeKind = 'check' | 'cross' | 'plus' | 'warn' | 'slash' | 'pause' | 'renew';
const badge = (kind: BadgeKind, t: Tints, cx = 146, cy = 96, r = 17) => {
  const color = {
    check: green,
    cross: red,
    plus: t.full,
    warn: orange,
    slash: red,
    pause: orange,
    renew: green,
  }[kind];
  const mark = {
    check: `M${cx - 8} ${cy}l5 5 10-10`,
    cross: `M${cx - 6} ${cy - 6}l12 12M${cx + 6} ${cy - 6}l-12 12`,
    plus: `M${cx} ${cy - 8}v16M${cx - 8} ${cy}h16`,
    warn: `M${cx} ${cy - 9}v10M${cx} ${cy + 7}v0.5`,
    slash: `M${cx - 7} ${cy + 7}l14-14`,
    pause: `M${cx - 4} ${cy - 6}v12M${cx + 4} ${cy - 6}v12`,
    // The arrow of the reactivation option icon, at badge size.
    renew: `M${cx + 7} ${cy}a7 7 0 1 1-2-5M${cx + 5} ${cy - 9}v4h-4`,
  }[kind];
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" stroke="${white}" stroke-width="3"/>` +
    `<path d="${mark}" stroke="${white}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`
  );
};

const envelope = (t: Tints) =>
  `<rect x="52" y="36" width="96" height="66" rx="8" fill="${white}" ${line} stroke-width="3"/>` +
  `<path d="M54 40l46 34 46-34" ${line} stroke-width="3"/><path d="M54 98l32-26M146 98l-32-26" stroke="${t.full}" stroke-width="3" stroke-linecap="round"/>`;

const helpBubble = (t: Tints) =>
  `<path d="M56 34h88a10 10 0 0 1 10 10v44a10 10 0 0 1-10 10H92l-20 16v-16H56a10 10 0 0 1-10-10V44a10 10 0 0 1 10-10Z" fill="${white}" ${line} stroke-width="3"/>` +
  `<path d="M90 56a10 10 0 1 1 14 9c-3 1.5-4 3.5-4 6" stroke="${t.full}" stroke-width="5" stroke-linecap="round"/><circle cx="100" cy="82" r="3.2" fill="${t.full}"/>`;

const shop = (t: Tints) =>
  `<rect x="56" y="56" width="88" height="54" rx="4" fill="${white}" ${line} stroke-width="3"/>` +
  `<path d="M50 56l10-22h80l10 22Z" fill="${t.full}" ${line} stroke-width="3"/>` +
  `<path d="M72 34v22M92 34v22M108 34v22M128 34v22" stroke="${white}" stroke-width="3"/>` +
  `<rect x="66" y="72" width="22" height="38" rx="2" fill="${t.light}" ${line} stroke-width="3"/><rect x="100" y="70" width="32" height="20" rx="2" fill="${t.ultraLight}" ${line} stroke-width="3"/>`;

const gift = (t: Tints) =>
  `<rect x="60" y="58" width="80" height="52" rx="4" fill="${white}" ${line} stroke-width="3"/>` +
  `<rect x="54" y="44" width="92" height="16" rx="3" fill="${t.full}" ${line} stroke-width="3"/>` +
  `<path d="M100 44v66" stroke="${t.full}" stroke-width="8"/><path d="M100 44c-8-14-26-14-22-2 2 4 12 2 22 2Zm0 0c8-14 26-14 22-2-2 4-12 2-22 2Z" fill="${white}" ${line} stroke-width="3"/>`;

const receipt = (t: Tints) =>
  `<path d="M66 26h68v86l-8-6-9 6-8-6-9 6-8-6-9 6-8-6-9 6Z" fill="${white}" ${line} stroke-width="3"/>` +
  `<path d="M78 44h44M78 58h30M78 72h40M78 86h24" ${line} stroke-width="3"/><circle cx="122" cy="86" r="4" fill="${t.full}"/>`;

const bellLarge = (t: Tints) =>
  `<path d="M70 96V70a30 30 0 0 1 60 0v26l8 8H62Z" fill="${white}" ${line} stroke-width="3"/>` +
  `<path d="M90 108a10 10 0 0 0 20 0" ${line} stroke-width="3"/><path d="M100 32v8" ${line} stroke-width="3"/>` +
  `<path d="M80 72a20 20 0 0 1 12-18" stroke="${t.full}" stroke-width="4" stroke-linecap="round"/>`;

const unplugged = (t: Tints) =>
  `<path d="M40 80h26" ${line} stroke-width="3"/><rect x="64" y="66" width="26" height="28" rx="5" fill="${t.full}" ${line} stroke-width="3"/>` +
  `<path d="M90 74h10M90 86h10" ${line} stroke-width="3"/>` +
  `<path d="M160 80h-26" ${line} stroke-width="3"/><rect x="110" y="66" width="26" height="28" rx="5" fill="${white}" ${line} stroke-width="3"/>` +
  `<path d="M96 52l6 8-8 4 6 8" stroke="${orange}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;

const triangle = () =>
  `<path d="M100 30l46 80H54Z" fill="${white}" ${line} stroke-width="3"/>` +
  `<path d="M100 30l46 80H54Z" fill="${orange}" opacity="0.15"/>` +
  `<path d="M100 58v26" stroke="${orange}" stroke-width="6" stroke-linecap="round"/><circle cx="100" cy="96" r="4" fill="${orange}"/>`;

const phone = (t: Tints) =>
  `<rect x="74" y="22" width="52" height="92" rx="9" fill="${white}" ${line} stroke-width="3"/>` +
  `<rect x="82" y="36" width="36" height="56" rx="3" fill="${t.ultraLight}"/><path d="M94 104h12" ${line} stroke-width="3"/>`;

const wifiOff = (t: Tints) =>
  `<path d="M58 64a60 60 0 0 1 84 0M70 78a42 42 0 0 1 60 0M84 92a22 22 0 0 1 32 0" ${line} stroke-width="5"/>` +
  `<circle cx="100" cy="106" r="5" fill="${navy}"/><path d="M60 34l80 80" stroke="${red}" stroke-width="6" stroke-linecap="round"/>` +
  `<circle cx="150" cy="40" r="6" fill="${t.full}"/>`;

const bigMark = (color: string, mark: string) =>
  `<circle cx="100" cy="70" r="40" fill="${color}"/><path d="${mark}" stroke="${white}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`;

const shield = (t: Tints) =>
  `<path d="M100 24l40 14v28c0 26-18 42-40 50-22-8-40-24-40-50V38Z" fill="${white}" ${line} stroke-width="3"/>` +
  `<path d="M100 36l28 10v20c0 18-12 30-28 36Z" fill="${t.light}"/><path d="M100 62v20M100 52v.5" ${line} stroke-width="5"/>`;

const door = () =>
  `<rect x="60" y="26" width="56" height="90" rx="4" fill="${white}" ${line} stroke-width="3"/><circle cx="104" cy="72" r="3.5" fill="${navy}"/>` +
  `<path d="M124 72h34M146 60l12 12-12 12" ${line} stroke-width="4"/>`;

const lock = (cx: number, cy: number) =>
  `<rect x="${cx - 14}" y="${cy - 6}" width="28" height="24" rx="4" fill="${navy}"/><path d="M${cx - 8} ${cy - 6}v-6a8 8 0 0 1 16 0v6" ${line} stroke-width="3.5"/>` +
  `<circle cx="${cx}" cy="${cy + 6}" r="3" fill="${white}"/>`;

const person = (cx: number, cy: number, t: Tints) =>
  `<circle cx="${cx}" cy="${cy}" r="17" fill="${t.full}" stroke="${white}" stroke-width="3"/><circle cx="${cx}" cy="${cy - 4}" r="5" fill="${white}"/>` +
  `<path d="M${cx - 9} ${cy + 10}c2-6 16-6 18 0" stroke="${white}" stroke-width="3" stroke-linecap="round"/>`;

const idCard = (t: Tints) =>
  `<rect x="46" y="36" width="108" height="70" rx="9" fill="${white}" ${line} stroke-width="3"/>` +
  `<circle cx="76" cy="64" r="10" fill="${t.light}" ${line} stroke-width="2.5"/><path d="M62 92c3-10 25-10 28 0" ${line} stroke-width="2.5"/>` +
  `<path d="M102 58h38M102 72h30M102 86h22" ${line} stroke-width="3"/>`;

const cardNumber = (t: Tints) =>
  card(t) +
  `<rect x="86" y="78" width="62" height="18" rx="4" fill="none" stroke="${orange}" stroke-width="3"/>`;

const illustration = (t: Tints, body: string) => svg(200, 140, backdrop(t) + body);

const universes = [
  ['qbv', 'bv', ''],
  ['sylmaro', 'sy', '_sylmaro'],
  ['dozovadu', 'dv', '_dozovadu'],
] as const;

const illustrations: Record<string, string> = {
  'carte_bancaires.svg': illustration(tints.bv, card(tints.bv) + badge('cross', tints.bv)),
  'pas_de_service_2.svg': illustration(tints.bv, unplugged(tints.bv)),
  'pas_de_service.svg': illustration(tints.sy, unplugged(tints.sy)),
  'attention.svg': illustration(tints.nn, triangle()),
  'e_mail_check.svg': illustration(tints.bv, envelope(tints.bv) + badge('check', tints.bv, 146, 98)),
  'notifications_placeholder.svg': illustration(tints.bv, bellLarge(tints.bv)),
  'notif-people.svg': illustration(tints.bv, bellLarge(tints.bv) + person(146, 98, tints.bv)),
  'une_erreur_est_survenue.svg': svg(
    200,
    140,
    `<ellipse cx="100" cy="70" rx="80" ry="62" fill="#EEF2F8"/><circle cx="26" cy="34" r="5" fill="#D0E6F3"/>` +
      `<circle cx="178" cy="104" r="7" fill="#D0E6F3"/><circle cx="168" cy="26" r="3.5" fill="#F9B9A8"/>` +
      `<circle cx="34" cy="112" r="3" fill="#F9B9A8"/><ellipse cx="100" cy="122" rx="46" ry="5" fill="${grey}" opacity="0.6"/>` +
      `<rect x="50" y="28" width="100" height="84" rx="9" fill="${white}" ${line} stroke-width="3"/>` +
      `<path d="M50 46H150" ${line} stroke-width="3"/><circle cx="61" cy="37" r="2.5" fill="#F26B4F"/>` +
      `<circle cx="69" cy="37" r="2.5" fill="#F9B9A8"/><circle cx="77" cy="37" r="2.5" fill="#D0E6F3"/>` +
      `<path d="M100 57 122 95H78Z" fill="#F26B4F" stroke="#F26B4F" stroke-width="6" stroke-linejoin="round"/>` +
      `<rect x="97.5" y="69" width="5" height="14" rx="2.5" fill="${white}"/><circle cx="100" cy="89" r="2.8" fill="${white}"/>`,
  ),
  'no_reseau.svg': illustration(tints.bv, wifiOff(tints.bv)),
  'no_reseau_2.svg': illustration(tints.nn, wifiOff(tints.nn)),
  'failed.svg': illustration(tints.bv, receipt(tints.bv) + badge('cross', tints.bv, 136, 98)),
  'exclamation_mark_orange.svg': illustration(tints.sy, bigMark(orange, 'M100 48v26M100 92v1')),
  'success.svg': illustration(tints.dv, bigMark(green, 'M82 72l12 12 24-26')),
  'warning_logout.svg': illustration(tints.bv, door() + badge('warn', tints.bv, 68, 100, 15)),
  'phone_attention.svg': illustration(tints.bv, phone(tints.bv) + badge('warn', tints.bv, 128, 98)),
  'phone_erreur.svg': illustration(tints.bv, phone(tints.bv) + badge('cross', tints.bv, 128, 98)),
  'activation-device.svg': illustration(tints.bv, phone(tints.bv) + badge('check', tints.bv, 128, 98)),
  'phone_navigation.svg': illustration(
    tints.bv,
    phone(tints.bv) +
      `<path d="M100 46a10 10 0 0 0-10 10c0 8 10 20 10 20s10-12 10-20a10 10 0 0 0-10-10Z" fill="${tints.bv.full}" stroke="${white}" stroke-width="2.5"/>` +
      `<circle cx="100" cy="56" r="3.5" fill="${white}"/>` +
      `<circle cx="140" cy="92" r="17" fill="${tints.bv.full}" stroke="${white}" stroke-width="3"/>` +
      `<path d="M132 92h16M140 84v16" stroke="${white}" stroke-width="2.5" stroke-linecap="round"/><circle cx="140" cy="92" r="6" stroke="${white}" stroke-width="2.5"/>`,
  ),
  'card_check.svg': illustration(tints.bv, card(tints.bv) + badge('check', tints.bv)),
  'card_locker.svg': illustration(
    tints.bv,
    card(tints.bv) + `<circle cx="146" cy="96" r="22" fill="${white}"/>` + lock(146, 96),
  ),
  'e_mail_locker.svg': illustration(
    tints.bv,
    envelope(tints.bv) + `<circle cx="146" cy="96" r="22" fill="${white}"/>` + lock(146, 96),
  ),
  'card_user.svg': illustration(tints.bv, card(tints.bv) + person(146, 96, tints.bv)),
  'carte_identifiant.svg': illustration(tints.bv, idCard(tints.bv)),
  'carte_numero_carte.svg': illustration(tints.bv, cardNumber(tints.bv)),
  'carte_simple_sylmaro.svg': illustration(tints.sy, card(tints.sy)),
  'carte_simple.svg': illustration(tints.bv, card(tints.bv)),
  'preco_calendar.svg': illustration(
    tints.bv,
    `<rect x="62" y="34" width="76" height="70" rx="8" fill="${white}" stroke="${navy}" stroke-width="3"/><path d="M62 52h76M80 26v16M120 26v16" stroke="${navy}" stroke-width="3" stroke-linecap="round"/><circle cx="82" cy="68" r="5" fill="${tints.bv.full}"/><circle cx="100" cy="68" r="5" fill="#C1D101"/><circle cx="118" cy="68" r="5" fill="${tints.bv.light}"/><circle cx="82" cy="86" r="5" fill="${tints.bv.light}"/><circle cx="100" cy="86" r="5" fill="${tints.bv.full}"/>`,
  ),
  'modification_ok.svg': illustration(tints.bv, receipt(tints.bv) + badge('check', tints.bv, 136, 98)),
  'bouclier_info_perso.svg': illustration(tints.bv, shield(tints.bv)),
  'personal_data.svg': illustration(tints.bv, shield(tints.bv) + person(146, 96, tints.bv)),
  'session_expiree.svg': illustration(
    tints.bv,
    door() + `<circle cx="68" cy="100" r="22" fill="${white}"/>` + lock(68, 100),
  ),
  'User-envelop.svg': illustration(tints.bv, envelope(tints.bv) + person(146, 98, tints.bv)),
  'forget_password.svg': illustration(
    tints.bv,
    door() +
      `<circle cx="68" cy="100" r="22" fill="${white}"/>` +
      lock(68, 100) +
      badge('warn', tints.bv, 146, 40, 15),
  ),
  'exit_boutique.svg': illustration(tints.bv, shop(tints.bv) + badge('cross', tints.bv, 146, 98)),
  'modification_ok_green.svg': illustration(tints.dv, idCard(tints.dv) + badge('check', tints.dv, 146, 98)),
  'pas_de_transactions_qbv.svg': illustration(tints.bv, receipt(tints.bv)),
  'pas_de_transactions_sylmaro.svg': illustration(tints.sy, receipt(tints.sy)),
  'no_photo.svg': svg(
    48,
    48,
    `<g ${line} stroke-width="2.5"><rect x="6" y="14" width="36" height="26" rx="4" fill="${white}"/><path d="M17 14l3-5h8l3 5"/><circle cx="24" cy="27" r="7"/><path d="M8 8l32 32"/></g>`,
  ),
};
for (const [long, short, suffix] of universes) {
  const t = tints[short];
  const own = short === 'bv' ? '' : suffix;
  illustrations[`carte_erreur_${long}.svg`] = illustration(t, card(t) + badge('cross', t));
  illustrations[`carte_check${own}.svg`] = illustration(t, card(t) + badge('check', t));
  illustrations[`no_offers${own}.svg`] = illustration(t, gift(t) + badge('slash', t, 148, 100, 15));
  illustrations[`cant_display_help${own}.svg`] = illustration(
    t,
    helpBubble(t) + badge('cross', t, 150, 98, 15),
  );
  illustrations[`no_transactions_${long}.svg`] = illustration(t, receipt(t));
  if (short !== 'dv') {
    illustrations[`no_partner_${long}.svg`] = illustration(t, shop(t) + badge('slash', t, 150, 100, 15));
    illustrations[`ajout_carte${own}.svg`] = illustration(t, card(t) + badge('plus', t));
  }
}

// ---- logos, 120 × 30 ----------------------------------------------------------------------------
const logo = (t: Tints, name: string) =>
  svg(
    120,
    30,
    // Drawn in outline, so that a logo tinted in one colour (white on the pre-connection page) keeps its mark.
    `<rect x="2" y="2" width="26" height="26" rx="8" fill="none" stroke="${t.full}" stroke-width="2.5"/>` +
      `<path d="M8 19c3-8 11-8 14 0" stroke="${t.full}" stroke-width="3" stroke-linecap="round"/><circle cx="15" cy="10" r="2.6" fill="${t.full}"/>` +
      `<text x="36" y="21" font-family="Montserrat, sans-serif" font-weight="700" font-size="14" fill="${navy}">${name}</text>`,
  );
const logos: Record<string, string> = {
  'logo_solution_brenvale.svg': logo(tints.bv, 'Brenvale'),
  'logo_solution_sylmaro.svg': logo(tints.sy, 'Sylmaro'),
  'logo_solution_dozovadu.svg': logo(tints.dv, 'Drovani'),
  'my-quorvel.svg': logo(tints.nn, 'MyQuorvel'),
};

// ---- pictures of the welcome page (WebP) --------------------------------------------------------
/** Light rounded shapes on white: the welcome page tints them with its gradient. */
const welcomeBackground = () => {
  const shapes = [
    [-60, 40, 260, 260, 90],
    [210, -40, 240, 200, 80],
    [40, 330, 320, 220, 100],
    [-80, 600, 260, 280, 110],
    [230, 560, 220, 300, 90],
  ]
    .map(
      ([x, y, w, h, r], i) =>
        `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${i % 2 ? '#E9EBF0' : '#F6F7F9'}"/>`,
    )
    .join('');
  return svg(390, 844, `<rect width="390" height="844" fill="#FFFFFF"/>${shapes}`);
};
/** The app's mark and name in white, for the welcome page's dark gradient. */
const welcomeLogo = () =>
  svg(
    240,
    60,
    `<rect x="4" y="4" width="52" height="52" rx="16" fill="none" stroke="${white}" stroke-width="5"/>` +
      `<path d="M16 38c6-16 22-16 28 0" stroke="${white}" stroke-width="6" stroke-linecap="round"/><circle cx="30" cy="20" r="5.2" fill="${white}"/>` +
      `<text x="72" y="42" font-family="Montserrat, sans-serif" font-weight="700" font-size="28" fill="${white}">MyQuorvel</text>`,
  );
const webpRasters: Record<string, string> = {
  'background_rounded.webp': welcomeBackground(),
  'my_quorvel.webp': welcomeLogo(),
};

// ---- raster pictures ----------------------------------------------------------------------------
/** A tile repeated in both directions and tinted by its callers: opaque shapes on transparency. */
const patternTiles: Record<string, string> = {
  'bv_01.png': svg(
    40,
    40,
    `<circle cx="10" cy="10" r="3" fill="#000"/><circle cx="30" cy="30" r="3" fill="#000"/>`,
  ),
  'sylmaro_01.png': svg(
    40,
    40,
    `<path d="M0 20l10-10 10 10 10-10 10 10" stroke="#000" stroke-width="3" fill="none"/>`,
  ),
  'dv_01.png': svg(40, 40, `<path d="M0 40L40 0M-10 10L10-10M30 50L50 30" stroke="#000" stroke-width="3"/>`),
};

const cardPattern = (t: Tints) =>
  svg(
    340,
    214,
    `<rect width="340" height="214" rx="16" fill="${t.full}"/>` +
      `<path d="M0 150c80-40 160 40 340-30v94H0Z" fill="${white}" opacity="0.18"/>` +
      `<path d="M0 180c100-30 200 30 340-20" stroke="${white}" stroke-width="3" opacity="0.35"/>` +
      `<circle cx="290" cy="40" r="60" fill="${white}" opacity="0.12"/>`,
  );

const onBoarding = (t: Tints, step: number | null) => {
  const pictos = [
    card(t, 120, 150, 135, 86),
    `<rect x="150" y="110" width="76" height="140" rx="12" fill="${white}" ${line} stroke-width="4"/><rect x="166" y="140" width="44" height="28" rx="4" fill="${t.full}"/><path d="M178 232h20" ${line} stroke-width="4"/>`,
    `<path d="M188 110c-26 0-44 19-44 43 0 32 44 75 44 75s44-43 44-75c0-24-18-43-44-43Z" fill="${white}" ${line} stroke-width="4"/><circle cx="188" cy="152" r="14" fill="${t.full}"/>`,
    `<path d="M150 120h76a10 10 0 0 1 10 10v96a10 10 0 0 1-10 10h-76a10 10 0 0 1-10-10v-96a10 10 0 0 1 10-10Z" fill="${white}" ${line} stroke-width="4"/><path d="M162 156l18 18 34-34" stroke="${green}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ];
  return svg(
    375,
    400,
    `<rect width="375" height="400" fill="${t.light}"/>` +
      `<circle cx="320" cy="60" r="90" fill="${t.ultraLight}"/><circle cx="40" cy="330" r="70" fill="${t.ultraLight}"/>` +
      `<circle cx="80" cy="80" r="10" fill="${t.full}"/><circle cx="310" cy="320" r="14" fill="${white}" opacity="0.7"/>` +
      (step === null ? card(t, 110, 140, 155, 98) : pictos[step - 1]),
  );
};

// ---- the card tab: option icons and card faces ---------------------------------------------------
/** A card outline at the ISO ID-1 ratio inside a 24 × 24 icon. */
const smallCard = '<rect x="2" y="6" width="16" height="10" rx="1.6"/><path d="M2 9.5h16"/>';
/**
 * A card outline left open at its lower right corner, where the mark of an option icon sits, so that
 * the two do not cross.
 */
const openCard =
  '<path d="M12 16H3.6A1.6 1.6 0 0 1 2 14.4V7.6A1.6 1.6 0 0 1 3.6 6h12.8A1.6 1.6 0 0 1 18 7.6V11"/><path d="M2 9.5h16"/>';
const cardIcons: Record<string, string> = {
  'carte_carte_plus.svg': icon(`${smallCard}<path d="M19 14v6M16 17h6"/>`),
  'card_remove.svg': icon(`${smallCard}<circle cx="18.5" cy="17.5" r="3.5"/><path d="M16 20l5-5"/>`),
  'card_reactivate.svg': icon(
    `${openCard}<path d="M22.5 17a4.5 4.5 0 1 1-1.3-3.2"/><path d="M21.2 11.2v2.6h-2.6"/>`,
  ),
  'card_cancel.svg': icon(`${smallCard}<path d="M16 15l5 5M21 15l-5 5"/>`),
  'dial-finger.svg': icon(
    '<circle cx="6" cy="4" r="1"/><circle cx="12" cy="4" r="1"/><circle cx="18" cy="4" r="1"/><circle cx="6" cy="9" r="1"/><circle cx="18" cy="9" r="1"/><path d="M12 9v8l-2-2a1.5 1.5 0 0 0-2 2l3.5 4.5h7l1-5-5.5-1.5V9a1 1 0 0 0-2 0Z"/>',
  ),
  'carte_carte_euro.svg': icon(`${smallCard}<path d="M22 14.2a3 3 0 1 0 0 5.6M15.8 16.3h4M15.8 18h4"/>`),
  'preorder_history.svg': icon(
    '<path d="M3.5 12a8.5 8.5 0 1 0 2.5-6"/><path d="M3 3v4h4"/><path d="M12 7.5V12l3 2"/>',
  ),
  'telephone_mobile.svg': icon('<rect x="6" y="2" width="12" height="20" rx="2.5"/><path d="M10.5 18.5h3"/>'),
  'card-give.svg': icon(
    '<rect x="7" y="2.5" width="14" height="9" rx="1.5"/><path d="M7 5.5h14"/><path d="M2 15h4l3 1.5h4a1.5 1.5 0 0 1 0 3H9"/><path d="M2 21h7l8-3.5a1.6 1.6 0 0 0-1.3-2.9L13 16"/>',
  ),
  'carte_carte_double.svg': icon(
    '<rect x="6" y="3" width="16" height="10" rx="1.6"/><rect x="2" y="10" width="16" height="10" rx="1.6" fill="#FFFFFF"/><path d="M2 13.5h16"/>',
  ),
  'don.svg': icon(
    '<path d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10Z"/>',
  ),
  // The operations' pictures: a card (payment), a card being loaded, a refused card, a fuel pump and a
  // bicycle for the mobility card, each with its load arrow or refusal cross.
  'carte_carte.svg': icon(`${smallCard}<path d="M5 13h4"/>`),
  'card_update.svg': icon(`${openCard}<path d="M19 13.5v7M16 17.5l3 3 3-3"/>`),
  'carte_carte_croix.svg': icon(`${openCard}<path d="M16 14.5l5 5M21 14.5l-5 5"/>`),
  'card.svg': icon(`${smallCard}<path d="M5 13h4M12 13h3"/>`),
  'essence.svg': icon(
    '<path d="M4 21V5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v16M3 21h12M6 8h6"/><path d="M14 10h2a2 2 0 0 1 2 2v5a1.5 1.5 0 0 0 3 0V8l-3-3"/>',
  ),
  'essence-reload.svg': icon(
    '<path d="M4 21V5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v9M3 21h10M6 8h6"/><path d="M19 13.5v7M16 17.5l3 3 3-3"/>',
  ),
  'essence-error.svg': icon(
    '<path d="M4 21V5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v9M3 21h10M6 8h6"/><path d="M16 14.5l5 5M21 14.5l-5 5"/>',
  ),
  'velo.svg': icon(
    '<circle cx="5.5" cy="16" r="3.5"/><circle cx="18.5" cy="16" r="3.5"/><path d="M5.5 16 9 9h7l2.5 7M9 9l3.5 7H5.5M14 6h3"/>',
  ),
  'velo-reload.svg': icon(
    '<circle cx="5.5" cy="16" r="3.5"/><path d="M5.5 16 9 9h5M9 9l3.5 7H5.5M11 6h3"/><path d="M19 11.5v7M16 15.5l3 3 3-3"/>',
  ),
  'velo-error.svg': icon(
    '<circle cx="5.5" cy="16" r="3.5"/><path d="M5.5 16 9 9h5M9 9l3.5 7H5.5M11 6h3"/><path d="M16 12.5l5 5M21 12.5l-5 5"/>',
  ),
  'info_solde.svg': svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10" stroke="${navy}" stroke-width="2"/><path d="M12 11v6" stroke="${navy}" stroke-width="2.4" stroke-linecap="round"/><circle cx="12" cy="7.3" r="1.5" fill="${navy}"/>`,
  ),
  // The shape of a card, waiting for its face: ISO ID-1 proportions, 87 × 55.
  'small_add_card.svg': svg(
    87,
    55,
    `<rect x="1" y="1" width="85" height="53" rx="4" fill="${tints.nn.ultraLight}" stroke="${grey}" stroke-width="2" stroke-dasharray="5 4"/><path d="M43.5 18v19M34 27.5h19" stroke="${tints.nn.full}" stroke-width="3" stroke-linecap="round"/>`,
  ),
};

/**
 * The face of a card, at the ISO ID-1 proportions (85.60 × 53.98 mm) drawn 214 × 135: the product's
 * tint, its name, a chip and the card number fully masked, since a face stands for no one card.
 */
const cardFaceBody = (t: Tints, product: string, band: string) =>
  `<rect width="214" height="135" rx="10" fill="${t.full}"/>` +
  `<path d="M0 96c50-26 110 22 214-18v47a10 10 0 0 1-10 10H10a10 10 0 0 1-10-10Z" fill="${band}" opacity="0.9"/>` +
  `<circle cx="184" cy="24" r="40" fill="${white}" opacity="0.14"/>` +
  `<rect x="18" y="44" width="30" height="22" rx="4" fill="#F3D27A" stroke="${navy}" stroke-width="1.2" opacity="0.95"/>` +
  `<path d="M18 55h30M33 44v22M26 44v7M40 59v7" stroke="${navy}" stroke-width="1" opacity="0.6"/>` +
  `<text x="18" y="30" font-family="Montserrat, Arial, sans-serif" font-size="15" font-weight="700" fill="${white}">${product}</text>` +
  `<text x="18" y="88" font-family="Montserrat, Arial, sans-serif" font-size="12" font-weight="600" letter-spacing="1.5" fill="${white}">•••• •••• •••• ••••</text>` +
  `<text x="196" y="123" text-anchor="end" font-family="Montserrat, Arial, sans-serif" font-size="11" font-weight="700" fill="${navy}">QUORVEL</text>`;
const cardFace = (t: Tints, product: string, band: string) => svg(214, 135, cardFaceBody(t, product, band));

const cardFaces: Record<string, string> = {
  'bv_wallet.png': cardFace(tints.bv, 'Brenvale', tints.bv.light),
  'ardelis_nn.png': cardFace(tints.sy, 'Sylmaro Ardelis', tints.sy.light),
  'vorande_nn.png': cardFace({ ...tints.sy, full: '#E8930A' }, 'Sylmaro Vorande', tints.sy.ultraLight),
  'nolvare_nn.png': cardFace({ ...tints.sy, full: '#D97C2B' }, 'Sylmaro Nolvare', tints.sy.light),
  'dv_wallet.png': cardFace(tints.dv, 'Drovani', tints.dv.light),
};

// ---- the card-action pages -----------------------------------------------------------------------
/** An option icon drawn in its accent colour, so that it reads right whether the page tints it or not. */
const accentIcon = (color: string, body: string) =>
  svg(
    24,
    24,
    `<g stroke="${color}" stroke-linecap="round" stroke-linejoin="round" stroke-width="2">${body}</g>`,
  );

/** A card face placed inside a larger drawing, cut to its rounded corners. */
const placedFace = (id: string, t: Tints, x: number, y: number, scale: number, rotate = 0) =>
  `<defs><clipPath id="${id}"><rect width="214" height="135" rx="10"/></clipPath></defs>` +
  `<g transform="translate(${x} ${y}) rotate(${rotate} ${107 * scale} ${67.5 * scale}) scale(${scale})">` +
  `<g clip-path="url(#${id})">${cardFaceBody(t, 'Brenvale', t.light)}</g>` +
  `<rect x="1" y="1" width="212" height="133" rx="9.5" stroke="${white}" stroke-width="2" opacity="0.7"/></g>`;

/** The contactless mark: four arcs opening to the right, about a centre line at height `cy`. */
const contactlessArcs = (
  x0: number,
  cy: number,
  step: number,
  height: number,
  color: string,
  width: number,
) =>
  [0, 1, 2, 3]
    .map((i) => {
      const h = height * (0.28 + 0.24 * i);
      const x = x0 + step * i;
      return `<path d="M${x} ${cy - h / 2}a${h * 0.62} ${h * 0.62} 0 0 1 0 ${h}" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>`;
    })
    .join('');

/** A small phone with a card on its screen, at `x` (52 wide, 92 high). */
const phoneWithCard = (t: Tints, x: number, y = 24) =>
  `<rect x="${x}" y="${y}" width="52" height="92" rx="9" fill="${white}" ${line} stroke-width="3"/>` +
  `<rect x="${x + 7}" y="${y + 12}" width="38" height="62" rx="3" fill="${t.ultraLight}"/>` +
  `<rect x="${x + 10}" y="${y + 22}" width="32" height="20" rx="3" fill="${t.full}"/>` +
  `<rect x="${x + 14}" y="${y + 28}" width="7" height="5" rx="1" fill="${white}"/>` +
  `<path d="M${x + 12} ${y + 52}h20M${x + 12} ${y + 60}h13" stroke="${t.light}" stroke-width="3" stroke-linecap="round"/>` +
  `<path d="M${x + 20} ${y + 84}h12" ${line} stroke-width="3"/>`;

const terminal = (t: Tints) =>
  `<rect x="132" y="40" width="40" height="72" rx="7" fill="${white}" ${line} stroke-width="3"/>` +
  `<rect x="139" y="48" width="26" height="16" rx="2" fill="${t.light}"/>` +
  `<path d="M144 56l3 3 6-6" stroke="${green}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>` +
  [0, 1, 2]
    .flatMap((row) =>
      [0, 1, 2].map((col) => `<circle cx="${143 + 9 * col}" cy="${76 + 9 * row}" r="2.2" fill="${navy}"/>`),
    )
    .join('');

/** Paying with a phone: the phone held to a payment terminal, the contactless waves between them. */
const mobilePayment = (t: Tints) => phoneWithCard(t, 50) + contactlessArcs(108, 68, 5.5, 30, t.full, 3);

/** A virtual card: the card on the phone's screen, sent by e-mail. */
const virtualCard = (t: Tints) =>
  phoneWithCard(t, 74) +
  `<circle cx="134" cy="98" r="17" fill="${t.full}" stroke="${white}" stroke-width="3"/>` +
  `<rect x="125" y="92" width="18" height="12" rx="2" stroke="${white}" stroke-width="2.5" stroke-linejoin="round"/>` +
  `<path d="M126 93.5l8 6 8-6" stroke="${white}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * A phone of the holder, seen from the front, with the meal-voucher card in its wallet and the
 * contactless mark: an iPhone-like one (an island at the top, no buttons on the face) or an Android
 * one (a punch-hole camera and the three navigation keys). 260 × 444, on transparency, to stand on
 * the onboarding header's gradient, with room below for the phone's shadow.
 */
const walletPhone = (kind: 'iphone' | 'android', title = 'Portefeuille') => {
  const t = tints.bv;
  const iphone = kind === 'iphone';
  const body = iphone ? 34 : 22;
  const screen = iphone ? 27 : 15;
  const keys = iphone
    ? `<rect x="36" y="96" width="5" height="24" rx="2" fill="${navy}"/><rect x="36" y="132" width="5" height="40" rx="2" fill="${navy}"/>` +
      `<rect x="36" y="180" width="5" height="40" rx="2" fill="${navy}"/><rect x="219" y="140" width="5" height="62" rx="2" fill="${navy}"/>`
    : `<rect x="219" y="110" width="5" height="34" rx="2" fill="${navy}"/><rect x="219" y="160" width="5" height="70" rx="2" fill="${navy}"/>`;
  const camera = iphone
    ? `<rect x="103" y="28" width="54" height="15" rx="7.5" fill="${navy}"/>`
    : `<circle cx="130" cy="34" r="6" fill="${navy}"/>`;
  const bottom = iphone
    ? `<rect x="98" y="389" width="64" height="5" rx="2.5" fill="${navy}"/>`
    : `<path d="M92 384l-7 5 7 5Z" fill="${navy}"/><circle cx="130" cy="389" r="5" stroke="${navy}" stroke-width="2"/>` +
      `<rect x="164" y="384.5" width="9" height="9" rx="1.5" stroke="${navy}" stroke-width="2"/>`;
  // The wallet screen: a header, the card in front of another one, the tap-to-pay mark and two text lines.
  const header = iphone
    ? `<text x="64" y="72" font-family="Montserrat, Arial, sans-serif" font-size="15" font-weight="700" fill="${navy}">Mes cartes</text>` +
      `<circle cx="188" cy="67" r="9" fill="${t.ultraLight}"/><path d="M188 62.5v9M183.5 67h9" stroke="${navy}" stroke-width="2" stroke-linecap="round"/>`
    : `<rect x="48" y="50" width="164" height="36" fill="${t.ultraLight}"/>` +
      `<path d="M62 68h14M62 68l5-5M62 68l5 5" stroke="${navy}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<text x="86" y="73" font-family="Montserrat, Arial, sans-serif" font-size="14" font-weight="700" fill="${navy}">${title}</text>`;
  return svg(
    260,
    444,
    `<defs><clipPath id="screen"><rect x="48" y="18" width="164" height="384" rx="${screen}"/></clipPath>` +
      `<filter id="shade" x="-20%" y="-10%" width="140%" height="125%"><feDropShadow dx="0" dy="8" stdDeviation="9" flood-color="${navy}" flood-opacity="0.35"/></filter></defs>` +
      `<g filter="url(#shade)"><rect x="40" y="10" width="180" height="400" rx="${body}" fill="${navy}"/></g>` +
      keys +
      `<g clip-path="url(#screen)"><rect x="48" y="18" width="164" height="384" fill="${white}"/>${header}` +
      `<rect x="72" y="${iphone ? 92 : 100}" width="116" height="73" rx="6" fill="${t.light}"/>` +
      placedFace(`face_${kind}`, t, 58, iphone ? 104 : 112, 0.67) +
      `<circle cx="130" cy="${iphone ? 262 : 270}" r="34" fill="${t.ultraLight}"/>` +
      contactlessArcs(117, iphone ? 262 : 270, 7, 34, t.full, 3.5) +
      `<path d="M92 ${iphone ? 322 : 330}h76M106 ${iphone ? 338 : 346}h48" stroke="${grey}" stroke-width="5" stroke-linecap="round"/></g>` +
      camera +
      bottom,
  );
};

/** The meal-voucher card on its own, tilted, for a header on the brand's gradient. */
const newCard = () =>
  svg(
    240,
    200,
    `<defs><filter id="lift" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="8" stdDeviation="8" flood-color="${navy}" flood-opacity="0.3"/></filter></defs>` +
      `<g filter="url(#lift)">${placedFace('face_new', tints.bv, 13, 32, 1, -12)}</g>` +
      `<path d="M206 18v16M198 26h16" stroke="${white}" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M26 160v10M21 165h10" stroke="${white}" stroke-width="2.5" stroke-linecap="round"/>` +
      `<circle cx="222" cy="176" r="4" fill="${white}"/>`,
  );

/**
 * The card pattern of the virtual card's face: overlapping rings centred on the corners of the tile
 * and a dot between them, opaque on transparency so that the face can tint and mask it.
 */
const ringTile = (color: string, opacity: number) => {
  const rings = [0, 48]
    .flatMap((x) =>
      [0, 48].map((y) => `<circle cx="${x}" cy="${y}" r="24"/><circle cx="${x}" cy="${y}" r="14"/>`),
    )
    .join('');
  return svg(
    48,
    48,
    `<g stroke="${color}" stroke-width="2.5" opacity="${opacity}">${rings}</g>` +
      `<circle cx="24" cy="24" r="3.5" fill="${color}" opacity="${opacity}"/>`,
  );
};

const cardActionIcons: Record<string, string> = {
  'blocked_temp.svg': accentIcon(
    orange,
    `${openCard}<circle cx="18" cy="17" r="4.5"/><path d="M18 14.8V17l1.6 1.2"/>`,
  ),
  'opposition.svg': accentIcon(
    red,
    `${openCard}<rect x="14" y="16.5" width="8.5" height="6" rx="1.3"/><path d="M15.9 16.5v-1.6a2.35 2.35 0 0 1 4.7 0v1.6"/>`,
  ),
  'blocked_card.svg': illustration(tints.bv, card(tints.bv) + badge('pause', tints.bv)),
  'paiement-mob.svg': illustration(tints.bv, mobilePayment(tints.bv) + terminal(tints.bv)),
  // The sheet after an opposition: the phone still pays, with no card in the picture's terminal.
  'phone_digitalization.svg': illustration(tints.bv, mobilePayment(tints.bv) + terminal(tints.bv)),
  // The brand's wordmark for a card face, white so that it stands on any face colour.
  'brenvale.svg': svg(
    143.75,
    37.14,
    `<rect x="2" y="2.07" width="33" height="33" rx="10" stroke="${white}" stroke-width="2.6"/>` +
      `<path d="M10.5 25c3.5-9 12.5-9 16 0" stroke="${white}" stroke-width="3.2" stroke-linecap="round"/><circle cx="18.5" cy="13" r="3.2" fill="${white}"/>` +
      `<text x="44" y="27.5" textLength="97" lengthAdjust="spacingAndGlyphs" font-family="Montserrat, Arial, sans-serif" font-size="24" font-weight="700" fill="${white}">Brenvale</text>`,
  ),
  'sans_contact_white.svg': svg(25.4, 25.09, contactlessArcs(3, 12.545, 5.2, 22, white, 2.2)),
};

const cardActionRasters: Record<string, string> = {
  'reactivate_card.png': illustration(tints.bv, card(tints.bv) + badge('renew', tints.bv)),
  'virtual_card.png': illustration(tints.bv, virtualCard(tints.bv)),
  'carte_BV_news.png': newCard(),
  'plasticless_on_boarding_iphone.png': walletPhone('iphone'),
  'plasticless_on_boarding_gpay.png': walletPhone('android'),
  // The wallet onboarding's headers, one per phone wallet.
  'visuel_apple.png': walletPhone('iphone'),
  'visuel_google.png': walletPhone('android', 'Google Pay'),
  'visuel_samsung.png': walletPhone('android', 'Samsung Pay'),
  'pattern_bv.png': ringTile('#000', 1),
  // The same rings, white and light, over the onboarding header's gradient.
  'pattern_bv_white.png': ringTile(white, 0.35),
};

// ---- home pictures ------------------------------------------------------------------------------
const homeIcons: Record<string, string> = {
  'icon_notification_mid.svg': svg(
    25,
    60,
    `<g transform="translate(0.5 18)" ${line} stroke-width="2"><path d="M6 17V10a6 6 0 0 1 12 0v7l2 3H4z"/><path d="M10 22a2 2 0 0 0 4 0"/></g>`,
  ),
  // Last year's coin passing into this year's balance.
  'exchange_image.svg': illustration(
    tints.bv,
    card(tints.bv, 30, 44, 84, 54) +
      `<circle cx="150" cy="70" r="26" fill="${white}" stroke="${navy}" stroke-width="3"/>` +
      `<text x="150" y="77" text-anchor="middle" font-family="Montserrat, Arial, sans-serif" font-size="20" font-weight="700" fill="${navy}">€</text>` +
      `<path d="M112 54c10-10 18-12 26-10M138 44l-4-6M138 44l-7 2" stroke="${navy}" stroke-width="3" stroke-linecap="round" fill="none"/>`,
  ),
};

const homeRasters: Record<string, string> = {
  'drovani_photo.png': svg(
    320,
    160,
    `<rect width="320" height="160" fill="${tints.dv.ultraLight}"/>` +
      `<path d="M0 120h320v40H0z" fill="${tints.dv.light}"/>` +
      `<circle cx="90" cy="112" r="20" fill="none" stroke="${navy}" stroke-width="5"/><circle cx="170" cy="112" r="20" fill="none" stroke="${navy}" stroke-width="5"/>` +
      `<path d="M90 112l30-40h35l15 40M120 72l-10-12h-12M155 72l5-12h14" fill="none" stroke="${navy}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<rect x="218" y="46" width="64" height="74" rx="8" fill="${tints.dv.full}"/><path d="M230 62h40M230 76h40M230 90h26" stroke="${white}" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'home_sylmaro.png': svg(
    320,
    160,
    `<rect width="320" height="160" fill="${tints.sy.ultraLight}"/>` +
      `<rect x="92" y="54" width="136" height="86" rx="10" fill="${tints.sy.full}"/><path d="M92 76h136M160 54v86" stroke="${white}" stroke-width="8"/>` +
      `<path d="M160 54c-20-26-46-18-36-2 6 9 24 2 36 2zM160 54c20-26 46-18 36-2-6 9-24 2-36 2z" fill="none" stroke="${navy}" stroke-width="5" stroke-linejoin="round"/>`,
  ),
  'carte_shop.png': illustration(tints.sy, shop(tints.sy) + card(tints.sy, 118, 70, 62, 40)),
  'network.png': illustration(tints.bv, virtualCard(tints.bv)),
  'phone.png': illustration(tints.bv, phoneWithCard(tints.bv, 76, 16)),
  'card-onboard.png': illustration(tints.bv, card(tints.bv) + badge('check', tints.bv)),
};

// ---- help pictures ------------------------------------------------------------------------------
const helpIcons: Record<string, string> = {
  'phone.svg': icon(
    '<path d="M5 3h3l2 5-2.5 1.5a11 11 0 0 0 7 7L16 14l5 2v3a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z"/>',
  ),
  'user_contact.svg': icon(
    '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6"/><path d="M15 4h6v5h-3l-2 2V9h-1z"/>',
  ),
  'plus.svg': icon('<path d="M12 5v14M5 12h14"/>'),
  'minus.svg': icon('<path d="M5 12h14"/>'),
};

/** A phone showing the product's card, in the product's tint. */
const mockup = (t: Tints) =>
  svg(
    64,
    64,
    `<circle cx="32" cy="32" r="31" fill="${t.ultraLight}"/>` +
      `<g transform="translate(17 8) scale(0.55)">${phoneWithCard(t, 0, 0)}</g>`,
  );

const helpRasters: Record<string, string> = {
  'mockup_bv.png': mockup(tints.bv),
  'mockup_sy.png': mockup(tints.sy),
  'mockup_dv.png': mockup(tints.dv),
  'logout.png': svg(
    64,
    64,
    `<circle cx="32" cy="32" r="31" fill="#E8EAF1"/>` +
      `<path d="M30 18H20v28h10" fill="none" ${line} stroke-width="3.5"/>` +
      `<path d="M28 32h18M40 25l7 7-7 7" fill="none" ${line} stroke-width="3.5"/>`,
  ),
};

const rasters: Record<string, string> = {
  ...patternTiles,
  ...cardFaces,
  ...cardActionRasters,
  ...helpRasters,
  ...homeRasters,
};
for (const [long, short] of [
  ['bv', 'bv'],
  ['sylmaro', 'sy'],
  ['dozovadu', 'dv'],
] as const) {
  rasters[`card_${long}_pattern.png`] = cardPattern(tints[short]);
}
for (const [suffix, t] of [
  ['', tints.bv],
  ['_sylmaro', tints.sy],
] as const) {
  rasters[`on_boarding_background${suffix}.png`] = onBoarding(t, null);
  for (const step of [1, 2, 3, 4])
    rasters[`on_boarding_background_step${step}${suffix}.png`] = onBoarding(t, step);
}

// ---- the wallet buttons of the virtual card's onboarding -----------------------------------------
/** The wallet button of a phone: a dark pill with the call to add the card, 330 × 56. */
const walletButton = (fill: string, mark: string, label: string) =>
  svg(
    330,
    56,
    `<rect x="1" y="1" width="328" height="54" rx="27" fill="${fill}"/>` +
      mark +
      `<text x="178" y="35" text-anchor="middle" font-family="Montserrat, Arial, sans-serif" font-size="17" font-weight="600" fill="${white}">${label}</text>`,
  );
const walletButtons: Record<string, string> = {
  'payment_google_wallet.svg': walletButton(
    '#1F1F1F',
    `<circle cx="40" cy="28" r="13" fill="${white}"/><path d="M46 27h-6v3h3.4a4 4 0 1 1-1.2-4.4" stroke="#1A73E8" stroke-width="2.4" fill="none" stroke-linecap="round"/>`,
    'Ajouter à Google Pay',
  ),
  'payment_apple_wallet.svg': walletButton(
    '#000000',
    `<rect x="27" y="16" width="26" height="24" rx="5" stroke="${white}" stroke-width="2.4"/><path d="M27 24h26M27 30h26" stroke="${white}" stroke-width="2"/>`,
    'Ajouter à Apple Wallet',
  ),
};
/** A wallet's mark for the confirmation's logo row: a white tile with the wallet's card, 60 × 38. */
const walletMark = (fill: string, mark: string) =>
  svg(
    60,
    38,
    `<rect x="1" y="1" width="58" height="36" rx="7" fill="${white}" stroke="${grey}" stroke-width="1.5"/>` +
      `<rect x="9" y="8" width="42" height="22" rx="4" fill="${fill}"/>` +
      mark,
  );
const walletConfirmations: Record<string, string> = {
  // The card added: the phone with the card on its screen and the check badge.
  'phone_carte_check.svg': illustration(
    tints.bv,
    phoneWithCard(tints.bv, 74) + badge('check', tints.bv, 128, 98),
  ),
  'sans_contact.svg': svg(38, 38, contactlessArcs(8, 19, 7, 30, navy, 3)),
  'card_wallet_apple_pay.svg': walletMark(
    '#1F1F1F',
    `<rect x="15" y="13" width="18" height="12" rx="2" fill="${white}"/><path d="M36 19h10" stroke="${white}" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  'card_wallet_samsungpay.svg': walletMark(
    '#1428A0',
    `<rect x="21" y="13" width="18" height="12" rx="2" stroke="${white}" stroke-width="2"/><path d="M21 17h18" stroke="${white}" stroke-width="2"/>`,
  ),
  'google_pay_card.svg': walletMark(
    '#1F1F1F',
    `<circle cx="30" cy="19" r="7" fill="${white}"/><path d="M33.5 18.5h-3.5v2h1.8a2.3 2.3 0 1 1-0.7-2.5" stroke="#1A73E8" stroke-width="1.6" fill="none" stroke-linecap="round"/>`,
  ),
};
const walletButtonRasters: Record<string, string> = {
  'payment_samsung_pay.png': walletButton(
    '#1428A0',
    `<rect x="27" y="17" width="26" height="22" rx="5" stroke="${white}" stroke-width="2.4"/><path d="M27 24h26" stroke="${white}" stroke-width="2.4"/>`,
    'Ajouter à Samsung Pay',
  ),
};

// ---- Lottie animations --------------------------------------------------------------------------
/** The bell, swinging about the top of its handle: 26 × 26, one swing a second, in a loop. */
function bellAnimation() {
  const rgb = [0x16 / 255, 0x20 / 255, 0x56 / 255, 1];
  const swing = [0, 6, 12, 18, 24, 30].map((t, i) => ({
    t,
    s: [[0, 16, -12, 8, -4, 0][i]],
    i: { x: [0.4], y: [1] },
    o: { x: [0.6], y: [0] },
  }));
  const bell = {
    ty: 'sh',
    ks: {
      a: 0,
      k: {
        c: true,
        v: [
          [-7, 6],
          [-7, -2],
          [0, -9],
          [7, -2],
          [7, 6],
          [9, 8],
          [-9, 8],
        ],
        i: [
          [0, 0],
          [0, 0],
          [-4, 0],
          [0, -4],
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        o: [
          [0, 0],
          [0, -4],
          [4, 0],
          [0, 0],
          [0, 0],
          [0, 0],
          [0, 0],
        ],
      },
    },
  };
  const clapper = { ty: 'el', p: { a: 0, k: [0, 10.5] }, s: { a: 0, k: [5, 5] } };
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 30,
    w: 26,
    h: 26,
    nm: 'notification-bell',
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'bell',
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 1, k: swing },
          p: { a: 0, k: [13, 4] },
          a: { a: 0, k: [0, -9] },
          s: { a: 0, k: [100, 100] },
        },
        ao: 0,
        shapes: [
          {
            ty: 'gr',
            it: [
              bell,
              clapper,
              { ty: 'fl', c: { a: 0, k: rgb }, o: { a: 0, k: 100 }, r: 1 },
              {
                ty: 'tr',
                p: { a: 0, k: [0, 0] },
                a: { a: 0, k: [0, 0] },
                s: { a: 0, k: [100, 100] },
                r: { a: 0, k: 0 },
                o: { a: 0, k: 100 },
              },
            ],
          },
        ],
        ip: 0,
        op: 30,
        st: 0,
        bm: 0,
      },
      {
        ddd: 0,
        ind: 2,
        ty: 4,
        nm: 'unread',
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [21, 5] },
          a: { a: 0, k: [0, 0] },
          s: {
            a: 1,
            k: [
              { t: 0, s: [100, 100], i: { x: [0.5, 0.5], y: [1, 1] }, o: { x: [0.5, 0.5], y: [0, 0] } },
              { t: 15, s: [80, 80], i: { x: [0.5, 0.5], y: [1, 1] }, o: { x: [0.5, 0.5], y: [0, 0] } },
              { t: 30, s: [100, 100] },
            ],
          },
        },
        ao: 0,
        shapes: [
          { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [7, 7] } },
          { ty: 'fl', c: { a: 0, k: [0xe2 / 255, 0x3b / 255, 0x41 / 255, 1] }, o: { a: 0, k: 100 }, r: 1 },
        ],
        ip: 0,
        op: 30,
        st: 0,
        bm: 0,
      },
    ],
  };
}

/** The table of the files by name, with their drawn size, for the picture helpers. */
function writeRegistry(drawings: Record<string, string>) {
  const names = readdirSync(out)
    .filter((f) => /\.(svg|png|webp)$/.test(f))
    .sort();
  const rows = names.map((name) => {
    const drawing = drawings[name];
    if (!drawing) throw new Error(`${name} is in assets/images but not drawn here`);
    const [, w, h] = /width="([\d.]+)" height="([\d.]+)"/.exec(drawing)!;
    return `  '${name}': { get source() { return require('../../../assets/images/${name}'); }, width: ${w}, height: ${h} },`;
  });
  const animations = readdirSync(out)
    .filter((f) => f.endsWith('.json'))
    .sort();
  writeFileSync(
    registry,
    [
      '// Written by scripts/drawPictures.ts from the files of assets/images/: do not edit.',
      "import type { PictureFile } from './PictureFile';",
      '',
      '/**',
      ' * The pictures shipped with the app, by file name, with the size they are drawn at. Each file is',
      " * registered with the bundler's assets when a page first asks for it, not when the table loads.",
      ' */',
      'export const pictureFiles: Readonly<Record<string, PictureFile>> = Object.freeze({',
      ...rows,
      '});',
      '',
      '/** The Lottie animations shipped with the app, by file name. */',
      'export const lottieFiles: Readonly<Record<string, object>> = Object.freeze({',
      ...animations.map((name) => `  '${name}': require('../../../assets/images/${name}'),`),
      '});',
      '',
    ].join('\n'),
  );
}

async function main() {
  mkdirSync(out, { recursive: true });
  const vectors = {
    ...icons,
    ...illustrations,
    ...logos,
    ...cardIcons,
    ...cardActionIcons,
    ...walletButtons,
    ...walletConfirmations,
    ...helpIcons,
    ...homeIcons,
  };
  for (const [name, content] of Object.entries(vectors)) writeFileSync(join(out, name), content);
  writeFileSync(join(out, 'notification-bell.json'), `${JSON.stringify(bellAnimation())}\n`);

  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 2 });
    for (const [name, content] of Object.entries({ ...rasters, ...walletButtonRasters })) {
      const [, w, h] = /width="([\d.]+)" height="([\d.]+)"/.exec(content)!.map(Number);
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${content}`);
      await page.locator('svg').screenshot({ path: join(out, name), omitBackground: true });
    }
    // WebP comes from the browser's own encoder, from a capture of the drawing laid out in the page
    // with the app's own Montserrat (a drawing read as an image would fall back to another face).
    const montserrat = readFileSync(
      require.resolve('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
    ).toString('base64');
    const face = `@font-face{font-family:Montserrat;font-weight:700;src:url(data:font/ttf;base64,${montserrat})}`;
    for (const [name, content] of Object.entries(webpRasters)) {
      const [, w, h] = /width="([\d.]+)" height="([\d.]+)"/.exec(content)!.map(Number);
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(`<style>${face}html,body{margin:0;background:transparent}</style>${content}`);
      await page.evaluate(() => document.fonts.ready);
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      const dataUrl = await page.evaluate(async (capture) => {
        const image = new Image();
        image.src = `data:image/png;base64,${capture}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext('2d')!.drawImage(image, 0, 0);
        return canvas.toDataURL('image/webp', 0.9);
      }, png.toString('base64'));
      writeFileSync(join(out, name), Buffer.from(dataUrl.split(',')[1]!, 'base64'));
    }
  } finally {
    await browser.close();
  }
  writeRegistry({ ...vectors, ...rasters, ...walletButtonRasters, ...webpRasters });
  console.info(`${Object.keys(vectors).length + Object.keys(rasters).length + 1} pictures in ${out}`);
}

void main();

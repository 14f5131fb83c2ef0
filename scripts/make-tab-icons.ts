// Draws the ten tab pictures (inactive outline, active filled) with chromium.
// Run: npx tsx scripts/make-tab-icons.ts
import { chromium } from 'playwright-core';

const INACTIVE = '#8A8F98';
const ACTIVE = '#E8890C';

/**
 * Markup in a 24 by 24 grid, without colours, which come from the svg element around it. Each key
 * also becomes a file name.
 */
const shapes: Record<string, string> = {
  today:
    '<path d="M4 10.5 12 4l8 6.5V19a1.5 1.5 0 0 1-1.5 1.5H15v-5.5h-6v5.5H5.5A1.5 1.5 0 0 1 4 19z"/>',
  records:
    '<rect x="4.5" y="5" width="15" height="15.5" rx="2.5"/><path d="M8 3v4M16 3v4M4.5 10h15M8.5 14h3M8.5 17h6"/>',
  consult:
    '<path d="M5 5.5h14a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5h-7.5L7 21v-3.5H5A1.5 1.5 0 0 1 3.5 16V7A1.5 1.5 0 0 1 5 5.5z"/><path d="M8 10.5h8M8 13.5h5"/>',
  health:
    '<path d="M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 7.5 2.5C19.5 15.4 12 20 12 20z"/><path d="M7.5 12.5h2.5l1.2-2.2 1.8 4 1.2-1.8h2.3"/>',
  me: '<circle cx="12" cy="8.5" r="3.8"/><path d="M4.8 20a7.2 7.2 0 0 1 14.4 0z"/>',
};

/**
 * The 24 units are drawn at 96 pixels, 4 pixels per unit, so a stroke of 1.7 comes out 6.8 pixels
 * wide. The active fill has the colour of the strokes and would swallow inner lines, hence the
 * second group in white.
 */
function svg(name: string, active: boolean): string {
  const color = active ? ACTIVE : INACTIVE;
  const fill = active ? color : 'none';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="96" height="96"
    fill="${fill}" stroke="${color}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">
    <g>${shapes[name]}</g>${active ? `<g fill="none" stroke="#fff" stroke-width="1.5">${detail(name)}</g>` : ''}</svg>`;
}

// Inner strokes that stay visible on the filled active picture.
function detail(name: string): string {
  // These paths repeat parts of shapes and must be changed along with them.
  switch (name) {
    case 'records':
      return '<path d="M8.5 14h3M8.5 17h6"/>';
    case 'consult':
      return '<path d="M8 10.5h8M8 13.5h5"/>';
    case 'health':
      return '<path d="M7.5 12.5h2.5l1.2-2.2 1.8 4 1.2-1.8h2.3"/>';
    default:
      return '';
  }
}

async function main() {
  // playwright-core brings no browser of its own, so an installed one is named here.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  const page = await browser.newPage({ viewport: { width: 96, height: 96 } });
  for (const name of Object.keys(shapes)) {
    for (const active of [false, true]) {
      // Without the zero margin the picture would be shifted inside the clip taken from 0,0.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg(name, active)}</body></html>`,
      );
      // The path is relative to the working directory, so run this from the project root.
      // omitBackground keeps the transparency in the PNG.
      await page.screenshot({
        path: `assets/images/tab-icons/${name}${active ? '-active' : ''}.png`,
        omitBackground: true,
        clip: { x: 0, y: 0, width: 96, height: 96 },
      });
    }
  }
  await browser.close();
}

void main();

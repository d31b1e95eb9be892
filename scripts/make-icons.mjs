// Draws the tab bar icons (PNG, 81×81) from the SVG shapes below with the local Chromium.
// Run once after changing a shape: node scripts/make-icons.mjs
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'

const shapes = {
  index: '<path d="M8 22 24 9l16 13v17a2 2 0 0 1-2 2H29V30h-10v11H10a2 2 0 0 1-2-2z"/>',
  exchange: '<path d="M10 18h26l-7-7M38 30H12l7 7"/>',
  carReward: '<circle cx="24" cy="20" r="10"/><path d="M18 29l-4 12 10-5 10 5-4-12"/>',
  me: '<circle cx="24" cy="17" r="8"/><path d="M9 41c2-9 8-13 15-13s13 4 15 13"/>',
}
/**
 * Each key is appended to the icon's name, so index with -active becomes tabbar-index-active.png,
 * stroked in #1677FF.
 */
const colors = { '': '#999999', '-active': '#1677FF' }
/**
 * execSync throws when no chromium is on the path, so the script stops before writing any icon.
 */
const browser = await chromium.launch({ executablePath: execSync('command -v chromium').toString().trim() })
const page = await browser.newPage({ viewport: { width: 81, height: 81 } })
for (const [name, d] of Object.entries(shapes)) {
  for (const [suffix, color] of Object.entries(colors)) {
    // The 48-unit viewBox is scaled to 81 px, so the stroke of 3 comes out about 5 px wide.
    await page.setContent(`<body style="margin:0;background:transparent">
      <svg width="81" height="81" viewBox="0 0 48 48" fill="none" stroke="${color}" stroke-width="3"
        stroke-linecap="round" stroke-linejoin="round">${d}</svg></body>`)
    // Without omitBackground the PNG gets the page's white backdrop instead of transparency.
    await page.screenshot({ path: `public/static/tabbar/tabbar-${name}${suffix}.png`, omitBackground: true })
  }
}
await browser.close()

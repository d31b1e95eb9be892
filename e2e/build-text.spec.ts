// Typed text reaches the server without control characters or bidi overrides, line breaks kept,
// and the published article reads as it was meant, not reversed.
import { expect, test } from '@playwright/test'
import { screen, withSession } from './session-helpers'

/**
 * Kept inline, so the upload needs no picture file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

test('an article title holding NUL and a right-to-left override is published clean, its body keeps its lines', async ({ page }) => {
  await withSession(page)
  const sent: unknown[] = []
  page.on('request', (r) => {
    // Matching the end of the path keeps longer addresses, such as the article list's, out of the
    // count.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/mobile/article/info')) sent.push(r.postDataJSON())
  })
  await page.goto('/pages/carNews/add/add')
  const add = screen(page, 'pages/carNews/add/add')
  await expect(add.getByText('所在地区')).toBeVisible()
  await add.locator('input[type=file]').setInputFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
  await add.getByPlaceholder('添加标题').fill('新到\u0000车辆\u202E7座商务')
  // The line break is a control character too, yet it must survive while U+2066 and U+0007 are
  // removed. The title loses both of its hidden characters and closes up around them.
  await add.getByPlaceholder('添加正文').fill('车况良好\u2066\n欢迎\u0007同行调车')
  await expect(add.locator('.van-uploader__mask')).toHaveCount(0)
  await add.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()

  // The success message has been awaited by now, so the request is already recorded, and a second
  // one would show a double submit.
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ articleTitle: '新到车辆7座商务', articleContent: '车况良好\n欢迎同行调车' })

  const feed = screen(page, 'pages/main/carNews/carNews')
  await expect(feed).toBeVisible()
  await feed.getByRole('button', { name: '发现' }).click()
  // The new article is expected at the top of the feed.
  await expect(feed.locator('.waterfall__item').first()).toContainText('新到车辆7座商务')
})

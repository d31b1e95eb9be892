// The checks of the article form, in the order the user is told about them.

export interface ArticleFormCheck {
  articleTitle: string
  articleContent: string
  articleProvince: string
  /** Number of pictures in the list. */
  images: number
}

/** The first failing check's message, or '' when the form may be sent. */
export function articleFormErrors(f: ArticleFormCheck): string {
  // Blanks alone make no title or text.
  if (!f.articleTitle.trim()) return '标题不能为空'
  if (!f.articleContent.trim()) return '内容不能为空'
  if (!f.articleProvince) return '所在地区不能为空'
  if (!f.images) return '图片不能为空'
  return ''
}

// Articles, comments and the user's messages. (Fields are filled in with the feed screens.)
export interface CarArticle {
  id: number | string
  [key: string]: unknown
}
export interface CarNewsComment {
  [key: string]: unknown
}
export interface MsgRecord {
  id: number | string
  [key: string]: unknown
}

// The articles package (routes under pages/carNews): its screens by route path, as one chunk, fetched on first open.
import type { Component } from 'vue'
import Messages from './messages.vue'
import MessageDetail from './message-detail.vue'
import MyArticles from './my-articles.vue'
import ArticleForm from './article-form.vue'
import ArticleDetail from './article-detail.vue'

const screens: Record<string, Component> = {
  'pages/carNews/myMsg/myMsg': Messages,
  'pages/carNews/myMsg/detail/detail': MessageDetail,
  'pages/carNews/myCarNews/myCarNews': MyArticles,
  'pages/carNews/add/add': ArticleForm,
  'pages/carNews/detail/detail': ArticleDetail,
}
export default screens

// The lawyers package (routes under pages/legalConsult): its screens by route path, as one chunk, fetched on first open.
import type { Component } from 'vue'
import LawyerDirectory from './lawyer-directory.vue'
import LawyerDetail from './lawyer-detail.vue'

const screens: Record<string, Component> = {
  'pages/legalConsult/legalConsult': LawyerDirectory,
  'pages/legalConsult/detail/detail': LawyerDetail,
}
export default screens

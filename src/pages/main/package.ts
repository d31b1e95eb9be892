// The main package: every screen under pages/main but the entry screen, as one chunk.
import type { Component } from 'vue'
export default import.meta.glob<Component>(['./**/*.vue', '!./carNews/carNews.vue'], { eager: true, import: 'default' })

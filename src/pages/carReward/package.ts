// On-demand package pages/carReward: its screens as one chunk, fetched on first open.
import type { Component } from 'vue'
export default import.meta.glob<Component>('./**/*.vue', { eager: true, import: 'default' })

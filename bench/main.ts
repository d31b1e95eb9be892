// The benchmark's floor: the lightest honest Vue page with the entry screen's parts (a header
// with tabs and a search, a two-column list of the feed's first page with pictures, a tab bar),
// asking the same server. No store, no kit: anything heavier would hide what the app costs.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
